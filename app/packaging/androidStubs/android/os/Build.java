package android.os;

public class Build {

    public static class VERSION {

        /** The stand-in runs as the newest level the app knows. */
        public static final int SDK_INT = 37;
    }

    public static class VERSION_CODES {

        public static final int Q = 29;
    }
}
