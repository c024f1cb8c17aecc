package expo.modules.core.interfaces;

import android.content.Context;
import java.util.Collections;
import java.util.List;

// The other factory methods of the real interface are left out: nothing here overrides them.
public interface Package {
  default List<? extends ApplicationLifecycleListener> createApplicationLifecycleListeners(
      Context context) {
    return Collections.emptyList();
  }
}
