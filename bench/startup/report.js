/* global __startupCounter -- the stand-ins' counter; print is the Hermes command line's own */
print(
  JSON.stringify({
    ms: Date.now() - __startupCounter.startedAt,
    modules: __startupCounter.modules,
  }),
);
