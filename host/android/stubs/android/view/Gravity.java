// A compile-time stub, not the platform: only the members the recipe uses, with the signatures
// of the platform's documentation (developer.android.com/reference/android/view/Gravity).
package android.view;

public class Gravity {
    public static final int CENTER = 17;
}
