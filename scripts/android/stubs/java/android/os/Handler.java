package android.os;

import androidx.annotation.NonNull;

public class Handler {
  public Handler(@NonNull Looper looper) {
    throw new RuntimeException("Stub!");
  }

  public final boolean post(@NonNull Runnable r) {
    throw new RuntimeException("Stub!");
  }
}
