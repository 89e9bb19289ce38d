// A compile-time stub, not the platform: only the members the recipe uses, with the signatures
// of the platform's documentation (developer.android.com/reference/android/view/ViewGroup).
package android.view;

public abstract class ViewGroup extends View implements ViewParent {
    public void removeView(View view) { throw new RuntimeException("Stub!"); }
    public void addView(View child) { throw new RuntimeException("Stub!"); }
}
