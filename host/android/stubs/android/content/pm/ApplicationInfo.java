// A compile-time stub, not the platform: only the members the recipe uses, with the signatures
// of the platform's documentation (developer.android.com/reference/android/content/pm/ApplicationInfo).
package android.content.pm;

public class ApplicationInfo {
    public static final int FLAG_DEBUGGABLE = 1 << 1;
    public int flags;
}
