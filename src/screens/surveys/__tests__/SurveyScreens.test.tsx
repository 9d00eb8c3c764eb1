/*
 * Runs the list and form screens in a real stack navigator against a test server, from loading
 * through answering to the stored upload. Each test signs an attendee in, renders the stack and
 * then acts on what is shown; failures are made by pointing the API's base URL at a dead address.
 * The server is shared by all the tests, so those that compare complete lists stand before those
 * that create surveys.
 */
import type { AppRouteParamList } from '@/shell/navigation/types';
import '@/shell/navigation/__tests__/navTestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { LoopBackConfig } from '@/api/core';
import { session } from '@/shell/session';
import { Statistics } from '@/api/services/Statistics';
import {
  createAsOrganiser,
  freshDevice,
  login,
  rest,
  startServer,
  storeSignIn,
  type EventServer,
} from '@/shell/navigation/__tests__/eventServer';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { QueryProvider } from '@/shell/query';
import { COMPLETED_HEADING, SurveyListScreen } from '../SurveyListScreen';
import { SAVE_FAILED, SurveyFormScreen } from '../SurveyFormScreen';

let server: EventServer;
let alertSpy: jest.SpyInstance;
let logAction: jest.SpyInstance;

/**
 * A local address where requests are meant to fail, standing for a lost connection.
 */
const DEAD = 'http://127.0.0.1:9';
/**
 * Ten seconds for waits that include a server reply; waits without it use the library's shorter
 * default.
 */
const wait = { timeout: 10000 };

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  // The server is unset if starting it failed, and this hook still runs then.
  await server?.stop();
});

beforeEach(async () => {
  await freshDevice();
  // The base URL is shared by the whole API client, so it is set before anything signs in or
  // renders.
  LoopBackConfig.setBaseURL(server.url);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Spied on the prototype because the screen's module makes its own service object when it is
  // imported. No replacement is given, so the real call still runs.
  logAction = jest.spyOn(Statistics.prototype, 'logAction');
});

afterEach(() => {
  alertSpy.mockRestore();
  logAction.mockRestore();
  // A test that fails while the dead address is set would otherwise pass it on to what follows.
  LoopBackConfig.setBaseURL(server.url);
});

const Stack = createStackNavigator<AppRouteParamList>();
/**
 * Gives the Login route something to show, so that a sign-out has a place to land and a text to
 * look for.
 */
const LoginStandIn = () => <Text>login screen</Text>;

/**
 * Uses the app's own navigation ref, through which the tests open the form and read the current
 * route.
 */
function renderSurveys() {
  render(
    <QueryProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Survey" component={SurveyListScreen} />
          <Stack.Screen name="SurveyForm" component={SurveyFormScreen} />
          <Stack.Screen name="Login" component={LoginStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryProvider>,
  );
}

/** The form over the list, as a link would open it. */
async function openForm(params: object) {
  // The list is rendered first, so the navigator is ready and a submitted form has a screen to go
  // back to.
  renderSurveys();
  // The open list is drawn only when it has rows, so the signed-in attendee must have at least one
  // survey left to answer.
  await waitFor(() => expect(screen.getByTestId('surveys.open')).toBeTruthy(), wait);
  act(() => (navigationRef as any).navigate('SurveyForm', params));
}

const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * Looks inside the open list only, because open and completed rows use the same test id for their
 * names.
 */
const openNames = () =>
  within(screen.getByTestId('surveys.open'))
    .queryAllByTestId(/^survey\.open\./)
    .map((row) => within(row).getByTestId('survey.name').props.children);
/**
 * These names end in a blank, which the completed row adds after the text; expected values must
 * include it.
 */
const completedNames = () =>
  screen
    .queryAllByTestId(/^survey\.completed\./)
    .map((row) => within(row).getByTestId('survey.name').props.children);
/**
 * An option without a checked state counts as not chosen, so the result is a plain true or false.
 */
const chosen = (index: number) =>
  screen.getByTestId(`survey.option.${index}`).props.accessibilityState?.checked === true;

/**
 * Logs in separately from the app and reads the answers back over REST, so a check does not rest
 * on what the screens have cached. Ids are compared as strings because a poll id may be a number
 * or a string.
 */
async function answersOnServer(email: string, pollId: number | string) {
  const token = await login(server, email);
  const res = await rest(server, token.id).get('/PollAnswers/fetch');
  return res.data.filter((a: any) => String(a.pollId) === String(pollId));
}

test('lists the open surveys as buttons and the answered ones under "Completed:"', async () => {
  await storeSignIn(server, 'ada@demo.event');
  renderSurveys();
  await waitFor(() => expect(screen.getByTestId('surveys.open')).toBeTruthy(), wait);
  // Both lists are compared whole and in order, so a survey in the wrong list fails the test too.
  expect(openNames()).toEqual(['Keynote feedback', 'Workshop feedback']);
  expect(screen.getByText(COMPLETED_HEADING)).toBeTruthy();
  expect(completedNames()).toEqual(['Your expo experience ']);
  expect(logAction).toHaveBeenCalledWith('Surveys');

  // A completed survey cannot be opened.
  fireEvent.press(screen.getByTestId('survey.completed.0'));
  expect(current()).toBe('Survey');
});

test('an attendee who answered nothing sees no "Completed:" heading', async () => {
  await storeSignIn(server, 'attendee02@demo.event');
  renderSurveys();
  await waitFor(() => expect(screen.getByTestId('surveys.open')).toBeTruthy(), wait);
  expect(openNames()).toEqual(['Keynote feedback', 'Your expo experience', 'Workshop feedback']);
  // The heading is drawn with the completed list, so no completed rows means no heading.
  expect(screen.queryByText(COMPLETED_HEADING)).toBeNull();
});

test('a failed load shows the error; "Try again?" loads the lists', async () => {
  await storeSignIn(server, 'ada@demo.event');
  // Set after the sign-in, which needs the real server, and before the render, so that the very
  // first load fails.
  LoopBackConfig.setBaseURL(DEAD);
  renderSurveys();
  await waitFor(
    () =>
      expect(
        screen.getByText('Oops! Something went wrong, please check your internet connection.'),
      ).toBeTruthy(),
    wait,
  );
  // Without an earlier answer there are no rows to keep, so the error stands alone.
  expect(screen.queryByTestId('surveys.open')).toBeNull();
  // The address must work again before the press, or the retry would fail like the first load.
  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(screen.getByText('Try again?'));
  await waitFor(() => expect(screen.getByTestId('surveys.open')).toBeTruthy(), wait);
  expect(screen.queryByTestId('errorBlock')).toBeNull();
});

test('a token the server refuses signs out through the error view', async () => {
  // Put straight into the session store, since no login would hand out such a token. The app
  // believes it is signed in until the server refuses the list.
  session.store.setToken({ id: 'not-a-token', userId: 2 });
  renderSurveys();
  await waitFor(() => expect(screen.getByText('login screen')).toBeTruthy(), wait);
  expect(alertSpy).toHaveBeenCalledWith('You have been logged out', undefined, undefined);
});

test('answers a survey page by page, uploads the answers and shows it completed', async () => {
  // This attendee has answered nothing yet, so the completed list at the end can hold only the
  // survey sent here.
  await storeSignIn(server, 'attendee03@demo.event');
  renderSurveys();
  await waitFor(() => expect(screen.getByTestId('surveys.open')).toBeTruthy(), wait);
  fireEvent.press(screen.getByText('Keynote feedback'));
  await waitFor(() => expect(screen.getByTestId('survey.page.0')).toBeTruthy(), wait);
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
    id: 1,
    name: 'Keynote feedback',
  });

  // Single choice: nothing chosen, no way on; the choice moves; it cannot be taken back.
  expect(screen.getByText('How did you like the keynote?')).toBeTruthy();
  expect(screen.queryByTestId('survey.back')).toBeNull();
  expect(screen.queryByTestId('survey.next')).toBeNull();
  fireEvent.press(screen.getByText('Loved it'));
  fireEvent.press(screen.getByText('Not for me'));
  // The first tap gives [true]. The second finds the limit of one reached, so it clears and sets:
  // index 0 becomes false, index 1 stays untouched and index 2 becomes true.
  expect([chosen(0), chosen(1), chosen(2)]).toEqual([false, false, true]);
  fireEvent.press(screen.getByText('Not for me'));
  // With both bounds at 1 a tap on the chosen option is ignored; otherwise the page could fall
  // back to no answer.
  expect(chosen(2)).toBe(true);
  fireEvent.press(screen.getByTestId('survey.next'));

  // At most two: a third waits; taking back below one hides the way on.
  await waitFor(() => expect(screen.getByTestId('survey.page.1')).toBeTruthy());
  fireEvent.press(screen.getByText('AI'));
  fireEvent.press(screen.getByText('Robotics'));
  fireEvent.press(screen.getByText('Energy'));
  // With two chosen the count has reached the maximum, so the third tap changes nothing and leaves
  // no flag for that option.
  expect([chosen(0), chosen(1), chosen(2)]).toEqual([true, true, false]);
  fireEvent.press(screen.getByText('AI'));
  fireEvent.press(screen.getByText('Robotics'));
  // Both flags are now false, and a count of 0 is below the lower bound of 1.
  expect(screen.queryByTestId('survey.next')).toBeNull();
  fireEvent.press(screen.getByText('Robotics'));

  // Back and forth keeps the answers.
  fireEvent.press(screen.getByTestId('survey.back'));
  await waitFor(() => expect(screen.getByTestId('survey.page.0')).toBeTruthy());
  // The form holds the answers of all pages, so leaving a page does not drop its choice.
  expect(chosen(2)).toBe(true);
  fireEvent.press(screen.getByTestId('survey.next'));
  expect(chosen(1)).toBe(true);
  fireEvent.press(screen.getByTestId('survey.next'));

  // Free text: blanks count, an emptied box hides the submit button.
  await waitFor(() => expect(screen.getByTestId('survey.page.2')).toBeTruthy());
  expect(screen.queryByTestId('survey.submit')).toBeNull();
  expect(screen.queryByTestId('survey.next')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Type here'), 'x');
  // Typing first and then emptying leaves an empty string, a different state from the untouched
  // box checked above.
  fireEvent.changeText(screen.getByPlaceholderText('Type here'), '');
  expect(screen.queryByTestId('survey.submit')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Type here'), '  ');
  expect(screen.getByText('SUBMIT')).toBeTruthy();
  // A quick second tap sends nothing more.
  fireEvent.press(screen.getByTestId('survey.submit'));
  // Pressed at once, without waiting, to catch the upload still under way; the single stored
  // answer checked further down shows that only one was sent.
  fireEvent.press(screen.getByTestId('survey.submit'));

  await waitFor(() => expect(current()).toBe('Survey'), wait);
  // Back on the list: the visit is logged and the list loaded again.
  expect(logAction).toHaveBeenCalledTimes(2);
  // Needs a wait of its own: the route changes first, and the survey moves down only when the
  // reloaded list arrives.
  await waitFor(() => expect(completedNames()).toEqual(['Keynote feedback ']), wait);
  expect(openNames()).toEqual(['Your expo experience', 'Workshop feedback']);

  const stored = await answersOnServer('attendee03@demo.event', 1);
  expect(stored).toHaveLength(1);
  // The null is the option never tapped on the first page, while false marks one chosen and then
  // left. The second page ends at two entries because the ignored third tap was not recorded.
  expect(stored[0].answers).toEqual([[false, null, true], [false, true], '  ']);
  expect(String(stored[0].userId)).toBe('13');
  expect(alertSpy).not.toHaveBeenCalled();
});

test('a failed upload alerts, keeps the answers and lets the attendee submit again', async () => {
  // A survey of its own leaves the seeded ones as they are. Its single option makes the question a
  // free text, since a choice needs at least two.
  const [poll] = await createAsOrganiser(server, '/Polls', [
    {
      name: 'One page',
      isVisible: true,
      categoryIds: [1],
      questions: [{ question: 'Only one option here', answers: ['ignored option'] }],
    },
  ]);
  await storeSignIn(server, 'attendee04@demo.event');
  await openForm({ id: poll.id, name: 'One page' });
  await waitFor(() => expect(screen.getByTestId('survey.page.0')).toBeTruthy(), wait);

  // One option text: a free-text question; one page: neither back nor next.
  expect(screen.queryByText('ignored option')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Type here'), 'Great');
  expect(screen.queryByTestId('survey.back')).toBeNull();
  expect(screen.queryByTestId('survey.next')).toBeNull();

  // Cut off only now, because signing in and loading the form need the server.
  LoopBackConfig.setBaseURL(DEAD);
  fireEvent.press(screen.getByTestId('survey.submit'));
  await waitFor(
    () => expect(alertSpy).toHaveBeenCalledWith(SAVE_FAILED, undefined, undefined),
    wait,
  );
  // The text is still in the form after the failure, so the attendee need not type it again.
  expect(screen.getByPlaceholderText('Type here').props.value).toBe('Great');
  // The alert can appear before the button is enabled again, so the second press waits for that.
  await waitFor(() => expect(screen.getByTestId('survey.submit')).toBeEnabled());

  LoopBackConfig.setBaseURL(server.url);
  fireEvent.press(screen.getByTestId('survey.submit'));
  await waitFor(() => expect(current()).toBe('Survey'), wait);
  // Exactly one answer is stored: the failed attempt left none behind.
  expect(await answersOnServer('attendee04@demo.event', poll.id)).toHaveLength(1);
  // Still one alert in total, so the second attempt raised none.
  expect(alertSpy).toHaveBeenCalledTimes(1);
});

// A second question follows, so the first page is not the last and shows next rather than submit.
test('bounds of two to three: the way on shows only while two or three are chosen', async () => {
  const [poll] = await createAsOrganiser(server, '/Polls', [
    {
      name: 'Pick some',
      isVisible: true,
      categoryIds: [1],
      questions: [
        { question: 'Two or three', answers: ['a', 'b', 'c', 'd'], min: 2, max: 3 },
        { question: 'Last', answers: ['x', 'y'] },
      ],
    },
  ]);
  await storeSignIn(server, 'ada@demo.event');
  await openForm({ id: poll.id, name: 'Pick some' });
  await waitFor(() => expect(screen.getByTestId('survey.page.0')).toBeTruthy(), wait);
  fireEvent.press(screen.getByText('a'));
  // One chosen is below the minimum of 2.
  expect(screen.queryByTestId('survey.next')).toBeNull();
  fireEvent.press(screen.getByText('b'));
  expect(screen.getByTestId('survey.next')).toBeTruthy();
  fireEvent.press(screen.getByText('c'));
  fireEvent.press(screen.getByText('d'));
  // The fourth tap finds three chosen, which is the maximum, and is ignored.
  expect([chosen(0), chosen(1), chosen(2), chosen(3)]).toEqual([true, true, true, false]);
  // Three is still allowed: the upper bound is inclusive.
  expect(screen.getByTestId('survey.next')).toBeTruthy();
  fireEvent.press(screen.getByText('b'));
  fireEvent.press(screen.getByText('c'));
  // Taking back two of three leaves one, below the minimum again.
  expect(screen.queryByTestId('survey.next')).toBeNull();
  // Nothing was reset.
  expect(chosen(0)).toBe(true);
});

test('a survey that cannot be found shows the error view instead of an empty page', async () => {
  await storeSignIn(server, 'ada@demo.event');
  // An id that no survey on the server has; the list beneath still loads as usual.
  await openForm({ id: 987654, name: 'Gone' });
  await waitFor(
    () => expect(screen.getByText('Sorry, we cannot find what you are looking for.')).toBeTruthy(),
    wait,
  );
  // Without a survey there are no questions, and a page drawn anyway would offer an empty text
  // box.
  expect(screen.queryByTestId('survey.page.0')).toBeNull();
});
