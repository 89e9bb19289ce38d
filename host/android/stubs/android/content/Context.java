// A compile-time stub, not the platform: only the members the recipe uses, with the signatures
// of the platform's documentation (developer.android.com/reference/android/content/Context).
package android.content;

public abstract class Context {
    public abstract android.content.res.AssetManager getAssets();
    public abstract android.content.pm.ApplicationInfo getApplicationInfo();
}
