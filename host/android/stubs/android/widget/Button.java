// A compile-time stub, not the platform: only the members the recipe uses, with the signatures
// of the platform's documentation (developer.android.com/reference/android/widget/Button).
package android.widget;

public class Button extends TextView {
    public Button(android.content.Context context) { super(context); throw new RuntimeException("Stub!"); }
}
