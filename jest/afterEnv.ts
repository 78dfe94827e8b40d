// Runs after the test framework is installed in every test file.
export {};
