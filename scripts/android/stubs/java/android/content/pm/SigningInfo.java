package android.content.pm;

import androidx.annotation.Nullable;

public final class SigningInfo {
  public boolean hasMultipleSigners() {
    throw new RuntimeException("Stub!");
  }

  /** Null when the package has several signers. */
  @Nullable
  public Signature[] getSigningCertificateHistory() {
    throw new RuntimeException("Stub!");
  }

  @Nullable
  public Signature[] getApkContentsSigners() {
    throw new RuntimeException("Stub!");
  }
}
