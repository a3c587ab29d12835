import type { Subscription } from '../../lib/streams';
import { fireAndForget } from '../../lib/uncaught';
import type { DeviceInfo } from '../../platform/device';
import type { DeviceServices } from '../../platform/deviceServices';
import type { ProcessRegistry } from '../ProcessRegistry';
import { FirebaseApiProvider } from '../push/FirebaseApiProvider';
import { HuaweiApiProvider } from '../push/HuaweiApiProvider';
import { type TokenConnection, TokenRegistration } from '../push/TokenRegistration';

export interface FirebaseRepositoryDeps {
  registry: ProcessRegistry;
  ws: TokenConnection;
  googleServices: boolean;
  services: DeviceServices;
  device: DeviceInfo;
  /** The global status stream: a log-out there means the token must be sent again. */
  status: { listen(listener: () => void): Subscription };
  print: (line: string) => void;
}

/** What push set up in this process: subscriptions to the push services live as long as it. */
interface PushProcess {
  registration: TokenRegistration;
  firebase?: FirebaseApiProvider;
  huawei?: HuaweiApiProvider;
}

// Keyed by the process's registry: a new application frame (React Native mounting the root again
// while the JavaScript lives on) finds the running set-up instead of subscribing a second time.
const processes = new WeakMap<ProcessRegistry, PushProcess>();

/**
 * Push for this device: Firebase Cloud Messaging when Google services are present, Huawei Push
 * Kit otherwise. Set up once per process; each frame's repository only follows its log-outs.
 */
export class FirebaseRepository {
  private readonly push: PushProcess;

  constructor(deps: FirebaseRepositoryDeps) {
    this.push = processes.get(deps.registry) ?? FirebaseRepository.setUp(deps);
    deps.status.listen(() => this.push.registration.renew());
  }

  get registration(): TokenRegistration {
    return this.push.registration;
  }

  get usesFirebase(): boolean {
    return this.push.firebase !== undefined;
  }

  private static setUp(deps: FirebaseRepositoryDeps): PushProcess {
    const registration = new TokenRegistration(deps.ws);
    const push: PushProcess = { registration };
    processes.set(deps.registry, push);
    if (deps.googleServices) {
      push.firebase = new FirebaseApiProvider(deps.services.firebase, deps.device, registration, deps.print);
      fireAndForget(push.firebase.initFirebase());
    } else {
      push.huawei = new HuaweiApiProvider(deps.services.huawei, registration, deps.print);
      fireAndForget(push.huawei.init());
    }
    return push;
  }
}
