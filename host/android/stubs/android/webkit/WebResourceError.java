// A compile-time stub, not the platform: only the members the recipe uses, with the signatures
// of the platform's documentation (developer.android.com/reference/android/webkit/WebResourceError).
package android.webkit;

public abstract class WebResourceError {
    public abstract CharSequence getDescription();
    public abstract int getErrorCode();
}
