package android.content.pm;

import androidx.annotation.Nullable;

public final class SigningInfo {
  @Nullable
  public Signature[] getApkContentsSigners() {
    throw new RuntimeException("Stub!");
  }
}
