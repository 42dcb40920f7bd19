// Leaving the app in a browser: a tab the app may not close is left saying that the app was left.
const { exitApp, LEFT_TEXT, LEFT_TITLE, REOPEN_TEXT } =
  jest.requireActual<typeof import('./appExit.web')>('./appExit.web');

beforeEach(() => {
  document.title = 'Quelmora';
  document.body.innerHTML = '<div id="root"><button>退出应用</button></div>';
});

test('a tab the browser will not close shows that the app was left, and a link back in', () => {
  const close = jest.spyOn(window, 'close').mockImplementation(() => undefined);
  exitApp();
  expect(close).toHaveBeenCalledTimes(1);
  expect(document.getElementById('root')).toBeNull();
  expect(document.querySelector('h1')?.textContent).toBe(LEFT_TITLE);
  expect(document.body.textContent).toContain(LEFT_TEXT);
  const reopen = document.querySelector('a');
  expect(reopen?.textContent).toBe(REOPEN_TEXT);
  expect(reopen?.getAttribute('href')).toBe('/');
  expect(document.title).toBe(LEFT_TITLE);
});
