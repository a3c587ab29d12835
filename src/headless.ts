/**
 * The client core under Node, wired like the app, against a running server: registers the
 * device when asked, logs in, connects and prints what happens. For development and for tests
 * that need the real pipeline without a browser.
 *
 *   npm run headless -- --phone 79990000002 --sms 1234 [--pin 1234] [--send TEXT ...] [--store FILE] [--seconds N]
 *                       [--registration-url URL] [--websocket-url URL]
 *
 * The start decision runs as in the app, with a navigator that prints every page change.
 */
import { parseArgs } from 'node:util';

import { applyRuntimeConfig } from './config';
import { errorText } from './lib/uncaught';
import { main } from './main';
import { DataBloc } from './globalBlocs/dataBloc/DataBloc';
import { AddMessage } from './globalBlocs/messagesBloc/MessagesEvent';
import { MessagesBloc } from './globalBlocs/messagesBloc/MessagesBloc';
import { LoginStatusChange } from './globalBlocs/routeBloc/RouteEvent';
import { RouteBloc } from './globalBlocs/routeBloc/RouteBloc';
import { createNodeServices } from './platform/node/nodeServices';
import { PrintingNavigator } from './routes/PrintingNavigator';
import { Routes } from './routes/Routes';
import type { App } from './services/AppContext';
import { NewListCases } from './services/repositories/dataRepositories/cases/OutputCasesState';
import { NewListCity } from './services/repositories/dataRepositories/city/OutputCityState';
import { NewListLawyers } from './services/repositories/dataRepositories/lawyers/OutputLawyersState';
import { GlobalRep } from './services/repositories/GlobalRep';
import { RegistrationRepository } from './services/repositories/RegistrationRepository';

const { values } = parseArgs({
  options: {
    phone: { type: 'string' },
    sms: { type: 'string' },
    pin: { type: 'string' },
    send: { type: 'string', multiple: true },
    store: { type: 'string', default: '.headless-store.json' },
    seconds: { type: 'string' },
    'registration-url': {
      type: 'string',
      default: process.env.EXPO_PUBLIC_REGISTRATION_URL || 'http://127.0.0.1:3000',
    },
    'websocket-url': { type: 'string', default: process.env.EXPO_PUBLIC_WEBSOCKET_URL || 'ws://127.0.0.1:3002' },
  },
});

const say = (line: string) => process.stdout.write(`[headless] ${line}\n`);

async function register(app: App, rep: GlobalRep, phone: string, code: string | undefined): Promise<boolean> {
  if (!code) {
    say('not registered: pass --sms with the code the server printed (or fixed with REF_SERVER_SMS_CODE)');
    return false;
  }
  const registration = new RegistrationRepository(app.platform.http);
  const start = await registration.getStartRegistrationAnswer(phone);
  if (start.success !== '1') {
    say(`registration refused: ${start.message}`);
    return false;
  }
  registration.phone = phone;
  registration.token = start.token;
  const answer = await registration.getSmsAnswer(code);
  if (answer.success !== '1') {
    say(`SMS code refused: ${answer.message}`);
    return false;
  }
  await app.storage.setRecord('refToken', answer.refToken);
  // A Node run has nobody to type a PIN; the code stays off as if the user had switched it off.
  await app.settings.saveNewSecurSet({ accessWithCod: false, authCod: '' });
  await rep.regCheck();
  say(`registered ${phone}`);
  return true;
}

async function run(app: App): Promise<void> {
  const rep = new GlobalRep(app);
  await rep.regCheck();
  if (!rep.registered) {
    if (!values.phone || !(await register(app, rep, values.phone, values.sms))) {
      process.exitCode = 1;
      await rep.websocketRepository.provider.shutdown();
      return;
    }
  }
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
  // What the app sends on every connection comes from its data state holder.
  const cases = new DataBloc(rep);
  const messages = new MessagesBloc(rep);
  for (const text of values.send ?? []) messages.add(new AddMessage(text));
  const navigator = new PrintingNavigator(say);
  const routes = new RouteBloc(rep, navigator, navigator);
  await routes.settled();
  if (navigator.changes.includes(`replace ${Routes.authPage}`)) {
    if (values.pin === undefined || !rep.logInCheck(values.pin)) say('the PIN gate is shown: pass the right --pin');
    routes.add(new LoginStatusChange());
  }
  if (values.seconds) {
    await new Promise((resolve) => setTimeout(resolve, Number(values.seconds) * 1000));
    say(`settings: ${rep.settings.userSettings.nameLawyer}, access ${rep.settings.access}, root ${rep.settings.root}`);
    for (const message of data.msgRep.messages.slice().reverse()) {
      say(
        `message ${message.typeInOut ? '>' : '<'} ${message.id === -1 ? 'отправка' : `#${message.id}`} ${message.text}`,
      );
    }
    messages.close();
    cases.close();
    routes.close();
    await ws.provider.shutdown();
    data.dispose();
  }
}

applyRuntimeConfig({ registrationUrl: values['registration-url'], webSocketUrl: values['websocket-url'] });
void main(createNodeServices({ storeFile: values.store }), (app) => {
  run(app).catch((error: unknown) => {
    say(`failed: ${errorText(error)}`);
    process.exitCode = 1;
  });
});
