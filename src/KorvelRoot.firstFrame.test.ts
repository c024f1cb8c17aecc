const mockEvaluated: string[] = [];
jest.mock('./main', () => {
  mockEvaluated.push('start-up steps');
  return { main: jest.fn() };
});
jest.mock('./app/KorvelApp', () => {
  mockEvaluated.push('app');
  return { KorvelApp: () => null };
});

// The web bundle holds every module: evaluating the app's own before the first frame delayed it.
it("needs none of the app's own modules for the first frame", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded here, after the mocks
  require('./KorvelRoot');
  expect(mockEvaluated).toEqual([]);
});
