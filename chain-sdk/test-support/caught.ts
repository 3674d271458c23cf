// The error a call raises, for tests that look at its type and text.
export const caught = (run: () => unknown): unknown => {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('the call was expected to raise');
};
