package androidx.core.content;

import android.content.Context;
import android.net.Uri;
import androidx.annotation.NonNull;
import java.io.File;

// A ContentProvider in the real library; only its static helper is used here.
public class FileProvider {
  public static Uri getUriForFile(
      @NonNull Context context, @NonNull String authority, @NonNull File file) {
    throw new RuntimeException("Stub!");
  }
}
