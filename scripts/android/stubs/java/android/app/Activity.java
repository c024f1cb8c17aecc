package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.view.Window;

// The real chain runs through ContextThemeWrapper, which adds nothing used here.
public class Activity extends ContextWrapper {
  public Activity() {
    super(null);
  }

  @Override
  public void startActivity(Intent intent) {
    throw new RuntimeException("Stub!");
  }

  public void startActivityForResult(Intent intent, int requestCode) {
    throw new RuntimeException("Stub!");
  }

  public boolean isFinishing() {
    throw new RuntimeException("Stub!");
  }

  public void finishAndRemoveTask() {
    throw new RuntimeException("Stub!");
  }

  public final void runOnUiThread(Runnable action) {
    throw new RuntimeException("Stub!");
  }

  public Window getWindow() {
    throw new RuntimeException("Stub!");
  }

  public void setRecentsScreenshotEnabled(boolean enabled) {
    throw new RuntimeException("Stub!");
  }
}
