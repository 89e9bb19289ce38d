// A compile-time stub, not the platform: only the members the recipe uses, with the signatures
// of the platform's documentation (developer.android.com/reference/android/net/Uri).
package android.net;

public abstract class Uri {
    public abstract String getScheme();
    public abstract String getHost();
    public abstract String getAuthority();
    public abstract String getEncodedQuery();
    public static String decode(String s) { throw new RuntimeException("Stub!"); }
}
