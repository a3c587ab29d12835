/*
 * Runs the same checks against both coordinators' lists, with a connection that records requests
 * as text instead of sending them. Each table row builds one repository and gives its differently
 * named methods common names, so the tests count requests and published states without knowing
 * which list they drive.
 */
import { encodeJson } from '../../../../lib/json';
import { OfficerList } from '../../../../models/dataModels/officials/OfficerList';
import { OfficesList } from '../../../../models/dataModels/officials/OfficesList';
import { SetAnswer } from '../../../../models/webSocket/baseWsModels/SetAnswer';
import type { WsSet } from '../../../../models/webSocket/baseWsModels/WsSet';

import type { AdminListConnection } from './AdminList';
import { OfficeRepository } from './OfficeRepository';
import { OfficerRepository } from './OfficerRepository';

class Connection implements AdminListConnection {
  readonly sent: string[] = [];
  addGetMessage(request: Parameters<AdminListConnection['addGetMessage']>[0]): void {
    this.sent.push(encodeJson(request));
  }
  addSetMessage(request: WsSet): Promise<SetAnswer> {
    this.sent.push(encodeJson(request.toJson()));
    return Promise.resolve(new SetAnswer(request.command, request.uuid));
  }
}

/**
 * Resolves in a later turn of the event loop, after pending promise callbacks, so deliveries
 * queued that way have run before the checks.
 */
const deliveries = () => new Promise<void>((resolve) => setImmediate(resolve));

describe.each([
  [
    'initiators',
    (c: Connection, access: boolean) => {
      const repository = new OfficerRepository(c, { access });
      return {
        stream: repository.outputOfficerStream,
        request: (forced?: boolean) => repository.requestLoadOfficers(forced),
        load: () => repository.loadOfficers(new OfficerList()),
        clear: () => repository.clearOfficers(),
      };
    },
    'get_officials',
  ],
  [
    'agencies',
    (c: Connection, access: boolean) => {
      const repository = new OfficeRepository(c, { access });
      return {
        stream: repository.outputOfficeStream,
        request: (forced?: boolean) => repository.requestLoadOffices(forced),
        load: () => repository.loadOffices(new OfficesList()),
        clear: () => repository.clearOffices(),
      };
    },
    'get_commissioner_agency',
  ],
])('the %s repository', (_name, build, command) => {
  // The quotes around the command match it as a whole JSON string, so a longer name containing it
  // is not counted.
  const asked = (c: Connection) => c.sent.filter((text) => text.includes(`"${command}"`)).length;

  it('asks once, then republishes the cached list; forced asks again; log-out forgets it', async () => {
    const connection = new Connection();
    const subject = build(connection, true);
    const published: unknown[] = [];
    subject.stream.listen((state) => published.push(state));
    subject.request();
    expect(asked(connection)).toBe(1);
    subject.load();
    subject.request();
    await deliveries();
    expect(asked(connection)).toBe(1);
    // One state comes from the load and one from the unforced request after it; the very first
    // request had no list to publish.
    expect(published).toHaveLength(2);
    subject.request(true);
    expect(asked(connection)).toBe(2);
    subject.clear();
    subject.request();
    expect(asked(connection)).toBe(3);
  });

  it('without administrator access neither asks nor republishes', async () => {
    const connection = new Connection();
    const subject = build(connection, false);
    const published: unknown[] = [];
    subject.stream.listen((state) => published.push(state));
    subject.load();
    await deliveries();
    // `load` caches and publishes whatever the access, so its state is dropped here, in the same
    // array the listener fills. With a list now cached, only the access check keeps the first
    // request below from republishing it.
    published.length = 0;
    subject.request();
    subject.request(true);
    await deliveries();
    expect(connection.sent).toEqual([]);
    expect(published).toEqual([]);
  });
});
