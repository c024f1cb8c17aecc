package android.content.pm;

import androidx.annotation.Nullable;

public class PackageInfo {
  public String packageName;

  /** @deprecated use {@link #signingInfo} */
  @Deprecated @Nullable public Signature[] signatures;

  @Nullable public SigningInfo signingInfo;
}
