import { ConsoleAnalyticsBackend } from './ConsoleAnalyticsBackend';

it('prints one debug line per call', async () => {
  const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  const backend = new ConsoleAnalyticsBackend();
  await backend.logEvent('button_click', { button_name: 'back', count: 2 });
  await backend.logScreenView(undefined, '/home');
  await backend.logLogin('phone');
  await backend.setUserId('ENT-0042');
  await backend.setUserProperty('preferred_language', null);
  expect(consoleLog.mock.calls).toEqual([
    ['[analytics] event button_click {"button_name":"back","count":2}'],
    ['[analytics] screen_view {"screen_class":null,"screen_name":"/home"}'],
    ['[analytics] login {"method":"phone"}'],
    ['[analytics] user_id "ENT-0042"'],
    ['[analytics] user_property preferred_language null'],
  ]);
  consoleLog.mockRestore();
});
