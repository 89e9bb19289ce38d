// swift-tools-version:5.5
// The screens as a Swift package: the view controller, the typed commands and models, and the
// bundle with the host objects' script as resources. `npm run package` lays it out in the zip
// under ios/ScreensKit/, beside its sources; add that folder as a local package, or its copy in
// a repository of your own as a remote one.
import PackageDescription

let package = Package(
    name: "ScreensKit",
    platforms: [.iOS(.v15)],
    products: [
        .library(name: "ScreensKit", targets: ["ScreensKit"]),
    ],
    targets: [
        .target(
            name: "ScreensKit",
            resources: [.copy("Resources/screens"), .copy("Resources/hostObjects.js")]
        ),
    ]
)
