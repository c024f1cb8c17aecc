package android.content;

import android.content.pm.PackageManager;
import androidx.annotation.Nullable;
import java.io.File;

public abstract class Context {
  public abstract String getPackageName();

  public abstract PackageManager getPackageManager();

  @Nullable
  public abstract File getExternalFilesDir(@Nullable String type);

  public abstract void startActivity(Intent intent);
}
