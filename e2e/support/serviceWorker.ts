/**
 * A page expression: resolves once the app's worker has installed its copy and runs the page. A
 * string, not a function: the tests' Babel would turn an async function into helpers the page
 * does not have.
 */
export const WHEN_WORKER_RUNS_PAGE = `navigator.serviceWorker.ready
  .then(() => navigator.serviceWorker.controller
    || new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done)))
  .then(() => true)`;
