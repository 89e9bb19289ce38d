// A compile-time stub, not the platform: only the members the recipe uses, with the signatures
// of the platform's documentation (developer.android.com/reference/android/view/View).
package android.view;

public class View {
    public final ViewParent getParent() { throw new RuntimeException("Stub!"); }
    public void setOnClickListener(OnClickListener listener) { throw new RuntimeException("Stub!"); }

    public interface OnClickListener {
        void onClick(View view);
    }
}
