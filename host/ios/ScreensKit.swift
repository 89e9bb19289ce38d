import Foundation

extension ScreenViewController {
    /// The screen of `page` with the bundle this package carries, e.g.
    /// `ScreenViewController.packaged(page: "ShipmentResultDetail", entry: .init(body: …, arguments: …))`.
    public static func packaged(page: String, entry: Entry) -> ScreenViewController? {
        ScreenViewController(page: page, entry: entry, resources: .module)
    }
}
