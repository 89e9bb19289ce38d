// A compile-time stub, not the platform: only the members the recipe uses, with the signatures
// of the platform's documentation (developer.android.com/reference/androidx/appcompat/app/AppCompatActivity).
// Its real chain of parents (FragmentActivity, ComponentActivity) is left out.
package androidx.appcompat.app;

public class AppCompatActivity extends android.app.Activity {
    public void setContentView(android.view.View view) { throw new RuntimeException("Stub!"); }
}
