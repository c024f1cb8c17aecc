package android.os;

public class Build {
  public static final String[] SUPPORTED_ABIS = new String[0];

  public static class VERSION {
    // Not a compile-time constant, as in the SDK's own stubs: checks of it must stay in the code.
    public static final int SDK_INT;

    static {
      SDK_INT = 0;
    }
  }

  public static class VERSION_CODES {
    public static final int O = 26;
    public static final int P = 28;
    public static final int TIRAMISU = 33;
  }
}
