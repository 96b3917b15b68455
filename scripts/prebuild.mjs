// Generated assets the build needs (none yet).
