// Keep the diagnostic log out of test output unless a test looks at it.
