package androidx.lifecycle

public abstract class Lifecycle {
  public abstract val currentState: State

  public enum class State {
    DESTROYED,
    INITIALIZED,
    CREATED,
    STARTED,
    RESUMED;

    public fun isAtLeast(state: State): Boolean = compareTo(state) >= 0
  }
}
