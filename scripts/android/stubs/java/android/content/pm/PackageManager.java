package android.content.pm;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class PackageManager {
  /** @deprecated use {@link #GET_SIGNING_CERTIFICATES} */
  @Deprecated public static final int GET_SIGNATURES = 0x00000040;

  public static final int GET_SIGNING_CERTIFICATES = 0x08000000;

  public static class NameNotFoundException extends Exception {
    public NameNotFoundException() {}
  }

  public static final class PackageInfoFlags {
    private PackageInfoFlags() {}

    @NonNull
    public static PackageInfoFlags of(long value) {
      throw new RuntimeException("Stub!");
    }
  }

  /** @deprecated use {@link #getPackageInfo(String, PackageInfoFlags)} from API 33 */
  @Deprecated
  public abstract PackageInfo getPackageInfo(@NonNull String packageName, int flags)
      throws NameNotFoundException;

  public PackageInfo getPackageInfo(@NonNull String packageName, @NonNull PackageInfoFlags flags)
      throws NameNotFoundException {
    throw new RuntimeException("Stub!");
  }

  /** @deprecated use {@link #getPackageArchiveInfo(String, PackageInfoFlags)} from API 33 */
  @Deprecated
  @Nullable
  public PackageInfo getPackageArchiveInfo(@NonNull String archiveFilePath, int flags) {
    throw new RuntimeException("Stub!");
  }

  @Nullable
  public PackageInfo getPackageArchiveInfo(
      @NonNull String archiveFilePath, @NonNull PackageInfoFlags flags) {
    throw new RuntimeException("Stub!");
  }

  public abstract boolean canRequestPackageInstalls();
}
