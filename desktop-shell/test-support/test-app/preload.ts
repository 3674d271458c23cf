// The test app's page bridge: publishes a read-only global from the data the main side handed over.
const shell = window.__shell;
if (shell) {
  shell.publish(
    'testBridge',
    Object.freeze({ preloadData: shell.preloadData, ranBeforePage: document.readyState === 'loading' }),
  );
}
