// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.content;

import java.util.Objects;

/** A package and a class in it; equal when both are (ComponentName reference). */
public final class ComponentName {
  private final String packageName;
  private final String className;
  public ComponentName(String pkg, String cls) { packageName = pkg; className = cls; }
  public ComponentName(Context pkg, Class<?> cls) { this(pkg.getPackageName(), cls.getName()); }
  public String getPackageName() { return packageName; }
  public String getClassName() { return className; }
  public String flattenToShortString() { return packageName + "/" + className; }
  @Override public boolean equals(Object other) {
    return other instanceof ComponentName && ((ComponentName) other).packageName.equals(packageName)
      && ((ComponentName) other).className.equals(className);
  }
  @Override public int hashCode() { return Objects.hash(packageName, className); }
  @Override public String toString() { return "ComponentInfo{" + flattenToShortString() + "}"; }
}
