// What other parts of the app use of the results: the page of the route "/results", loaded with its own chunk.
export { ResultsRoute } from '#/results/views/lazy_results_route';
