/**
 * The client core under Node, wired like the app, against a running server: registers the
 * device when asked, passes the PIN gate, connects and prints what happens. For development and
 * for tests that need the real pipeline without a browser.
 *
 *   npm run headless -- [--ws URL] [--reg URL] [--store FILE] [--phone TEN_DIGITS --sms CODE]
 *                       [--pin FOUR_DIGITS] [--exit-after SECONDS] [--send TEXT ...]
 *
 * The global state holders and the start decision run as in the app, with a navigator that
 * prints every page change. Exit status: 0 after --exit-after or on SIGTERM, 1 when the runner
 * cannot log in (registration failed, PIN gate not passed), 2 for a command line it cannot use.
 */
import { applyRuntimeConfig, getConfig } from './config';
import { type HeadlessOptions, parseHeadlessArgs, USAGE, UsageError } from './headlessArgs';
import { errorText } from './lib/uncaught';
import { main } from './main';
import { DataBloc } from './globalBlocs/dataBloc/DataBloc';
import { AddMessage } from './globalBlocs/messagesBloc/MessagesEvent';
import { MessagesBloc } from './globalBlocs/messagesBloc/MessagesBloc';
import { LoginStatusChange, RouteEventRemoveUntil } from './globalBlocs/routeBloc/RouteEvent';
import { RouteBloc } from './globalBlocs/routeBloc/RouteBloc';
import { SecurityModel } from './models/settings/SecurityModel';
import type { HttpClient, HttpResponse } from './platform/http';
import { createNodeServices } from './platform/node/nodeServices';
import { PrintingNavigator } from './navigation/PrintingNavigator';
import { Routes } from './navigation/Routes';
import type { App } from './services/AppContext';
import { NewListCases } from './services/repositories/dataRepositories/cases/OutputCasesState';
import { NewListCity } from './services/repositories/dataRepositories/city/OutputCityState';
import { NewListLawyers } from './services/repositories/dataRepositories/lawyers/OutputLawyersState';
import { GlobalRep } from './services/repositories/GlobalRep';
import { RegistrationRepository } from './services/repositories/RegistrationRepository';

const say = (line: string) => process.stdout.write(`[headless] ${line}\n`);

/**
 * The registration client reports every failure alike, as the screens need; a developer needs to
 * know whether nothing answered, the server failed, or something else answered. This keeps how
 * the last request ended.
 */
class WatchedHttp implements HttpClient {
  last: HttpResponse | undefined;

  constructor(private readonly inner: HttpClient) {}

  async postJson(url: string, body: string, signal?: AbortSignal): Promise<HttpResponse> {
    this.last = undefined;
    const response = await this.inner.postJson(url, body, signal);
    this.last = response;
    return response;
  }
}

/** "fetch failed" alone hides the reason; Node keeps it in the chain of causes. */
function withCauses(error: unknown): string {
  const parts = [errorText(error)];
  let cause = error instanceof Error ? error.cause : undefined;
  for (let depth = 0; cause !== undefined && depth < 4; depth += 1) {
    parts.push(cause instanceof Error ? cause.message : String(cause));
    cause = cause instanceof Error ? cause.cause : undefined;
  }
  return parts.join(': ');
}

function bodyStart(body: Uint8Array): string {
  const text = new TextDecoder().decode(body.subarray(0, 400)).replace(/\s+/g, ' ').trim();
  return text === '' ? '; the body is empty' : `; the body begins: ${text.slice(0, 80)}`;
}

function whyFailed(error: unknown, http: WatchedHttp, url: string): string {
  const response = http.last;
  if (!response) return `no answer from ${url}: ${withCauses(error)}`;
  if (response.status !== 200) return `${url} answered HTTP ${response.status}${bodyStart(response.body)}`;
  return `${url} answered what is not a registration answer (${errorText(error)})${bodyStart(response.body)}`;
}

/**
 * Steps 1 and 2 of the registration as the screens make them, then step 3 with --pin. Gives the
 * reason when the device ends up unregistered.
 */
async function register(app: App, rep: GlobalRep, options: HeadlessOptions): Promise<string | undefined> {
  const { telephone, sms } = options;
  if (telephone === undefined || sms === undefined) {
    return 'not registered: pass --phone and --sms with the code the server printed (or fixed with REF_SERVER_SMS_CODE)';
  }
  const url = getConfig().registrationUrl;
  const http = new WatchedHttp(app.platform.http);
  const registration = new RegistrationRepository(http, url);

  let start;
  try {
    start = await registration.getStartRegistrationAnswer(telephone);
  } catch (error) {
    return `registration failed: ${whyFailed(error, http, url)}`;
  }
  if (start.success !== '1') return `registration refused: ${start.message}`;
  registration.phone = telephone;
  registration.token = start.token;

  let answer;
  try {
    answer = await registration.getSmsAnswer(sms);
  } catch (error) {
    return `SMS code check failed: ${whyFailed(error, http, url)}`;
  }
  if (answer.success !== '1') return `SMS code refused: ${answer.message}`;
  // As step 2: a token that is missing or could not be kept would leave a device that counts as
  // registered and can never connect.
  if (answer.refToken === '' || answer.refToken === 'null')
    return 'SMS code accepted, but no refresh token came with it';
  if (!(await app.storage.setRecord('refToken', answer.refToken))) {
    return `the refresh token could not be written to ${options.store}`;
  }

  // Step 3. Without --pin nobody could type a code at the next start, so it stays switched off,
  // as the user can leave it in the security settings.
  await rep.settings.saveNewSecurSet(new SecurityModel(options.pin !== undefined, options.pin ?? ''));
  rep.loggedIn = true;
  rep.setWSReg();
  say(`registered ${telephone}${options.pin === undefined ? ', no secret code' : ', secret code set'}`);
  return undefined;
}

async function run(app: App, options: HeadlessOptions): Promise<void> {
  const rep = new GlobalRep(app);
  const ws = rep.websocketRepository;
  const data = rep.dataRepository;
  data.lawyersRepository.outputLawyersStream.listen((s) => {
    if (s instanceof NewListLawyers) say(`lawyers: ${s.list.lawyers.length}`);
  });
  data.cityesRepository.outputCityStream.listen((s) => {
    if (s instanceof NewListCity) say(`cities: ${s.list.towns.map((t) => t.name).join(', ')}`);
  });
  data.casesRepository.outputCasesStream.listen((s) => {
    if (s instanceof NewListCases) say(`cases: ${s.list.length}`);
  });
  ws.websocketStatusStream.listen((status) => say(`status: ${status.kind}`));
  // The three global state holders in the app's order; what the app sends on every connection
  // comes from the data state holder.
  const cases = new DataBloc(rep);
  const messages = new MessagesBloc(rep);
  for (const text of options.send) messages.add(new AddMessage(text));
  const navigator = new PrintingNavigator(say);
  const routes = new RouteBloc(rep, navigator, navigator);

  let stopping = false;
  const stop = async (code: number): Promise<void> => {
    if (stopping) return;
    stopping = true;
    // A socket that never finishes closing must not hold the exit either.
    setTimeout(() => process.exit(code), 2000).unref();
    messages.close();
    cases.close();
    routes.close();
    await ws.provider.shutdown();
    data.dispose();
    // Whatever else still holds the event loop (a late socket, a store read) must not keep a
    // finished run alive.
    process.exit(code);
  };
  const stopOnSignal = () => void stop(0);
  process.once('SIGTERM', stopOnSignal);
  process.once('SIGINT', stopOnSignal);

  await routes.settled();
  if (navigator.changes.includes(`replace ${Routes.reg}`)) {
    const failure = await register(app, rep, options);
    if (failure !== undefined) {
      say(failure);
      await stop(1);
      return;
    }
    routes.add(new RouteEventRemoveUntil(Routes.cases));
  } else {
    if (options.telephone !== undefined) say(`already registered in ${options.store}: --phone and --sms are not used`);
    if (navigator.changes.includes(`replace ${Routes.authPage}`)) {
      if (options.pin === undefined || !rep.logInCheck(options.pin)) {
        say(`the PIN gate is shown: ${options.pin === undefined ? 'pass --pin' : 'the --pin given is not the code'}`);
        await stop(1);
        return;
      }
      routes.add(new LoginStatusChange());
    }
  }
  await routes.settled();

  if (options.exitAfterSeconds !== undefined) {
    setTimeout(() => {
      say(
        `settings: ${rep.settings.userSettings.nameLawyer}, access ${rep.settings.access}, root ${rep.settings.root}`,
      );
      for (const message of data.msgRep.messages.toArray().reverse()) {
        say(
          `message ${message.typeInOut ? '>' : '<'} ${message.id === -1 ? 'отправка' : `#${message.id}`} ${message.text}`,
        );
      }
      void stop(0);
    }, options.exitAfterSeconds * 1000);
  }
}

let options: HeadlessOptions;
try {
  options = parseHeadlessArgs(process.argv.slice(2));
} catch (error) {
  if (!(error instanceof UsageError)) throw error;
  process.stderr.write(`[headless] ${error.message}\n${USAGE}\n`);
  process.exit(2);
}
if (options.help) {
  process.stdout.write(`${USAGE}\n`);
  process.exit(0);
}
applyRuntimeConfig({ registrationUrl: options.reg, webSocketUrl: options.ws });
void main(createNodeServices({ storeFile: options.store }), (app) => {
  run(app, options).catch((error: unknown) => {
    say(`failed: ${errorText(error)}`);
    process.exit(1);
  });
});
