import type { AuthUser } from '../models/auth_user';
import type { Company } from '../models/company';
import { MiscsService } from './app/miscs';
import { PlatformService } from './app/platform';
import type { ChangeNotifier } from './change_notifier';
import { CompanyService } from './company/company';
import { ConnectivityService } from './connectivity/connectivity';
import { JobSiteService } from './job_site/job_site';
import { MessengerService } from './messenger/messenger';
import { MemberNotificationService } from './notification/member_notification';
import { PunchStationService } from './punch_station/punch_station';
import { StaffMemberService } from './staff/staff';
import { RequestService } from './staff_request/request';
import { TimesheetService } from './timesheet/timesheet';
import { TodoService } from './todo/todo';
import { AuthService } from './users/auth';
import { RecoveryService } from './users/recovery';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** What a renewed service is built from: the signed-in user's token and company. */
export interface Session {
  token: string | null;
  company: Company | null;
  /** Whose session it is (kind, user and company); none when signed out. */
  account: string | null;
}

interface Lasting<T extends ChangeNotifier> {
  type: ServiceType<T>;
  create(): T;
}

interface Renewed<T extends ChangeNotifier> {
  type: ServiceType<T>;
  renewed: true;
  /**
   * A new instance from the session and copies of the previous instance's
   * lists; `previous` is none when the lists belong to another user.
   */
  create(session: Session, previous: T | null): T;
}

type Entry = Lasting<ChangeNotifier> | Renewed<ChangeNotifier>;

function lasting<T extends ChangeNotifier>(type: ServiceType<T>, create: () => T): Entry {
  return { type, create } as Entry;
}

function renewed<T extends ChangeNotifier>(
  type: ServiceType<T>,
  create: (session: Session, previous: T | null) => T,
): Entry {
  return { type, renewed: true, create } as unknown as Entry;
}

/** The fourteen services, in the order the app provides them. */
const entries: readonly Entry[] = [
  lasting(ConnectivityService, () => new ConnectivityService()),
  lasting(PlatformService, () => new PlatformService()),
  lasting(AuthService, () => new AuthService()),
  lasting(RecoveryService, () => new RecoveryService()),
  lasting(MiscsService, () => new MiscsService()),
  renewed(CompanyService, (s) => new CompanyService(s.company, s.token)),
  renewed(
    StaffMemberService,
    (s, old) => new StaffMemberService(s.token, old?.members ?? [], old?.positions ?? []),
  ),
  renewed(JobSiteService, (s, old) => new JobSiteService(s.token, old?.jobSites ?? [])),
  renewed(TodoService, (_s, old) => new TodoService(old?.todos ?? [])),
  renewed(RequestService, (s, old) => new RequestService(s.token, old?.requests ?? [])),
  renewed(PunchStationService, (_s, old) => new PunchStationService(old?.stations ?? [])),
  renewed(TimesheetService, (s, old) => new TimesheetService(s.token, old?.punches ?? [])),
  renewed(MessengerService, (_s, old) => new MessengerService(old?.messages ?? [])),
  renewed(
    MemberNotificationService,
    (s, old) => new MemberNotificationService(s.token, old?.notifications ?? []),
  ),
];

export const serviceTypes: readonly ServiceType<ChangeNotifier>[] = entries.map((e) => e.type);

function isRenewed(entry: Entry): entry is Renewed<ChangeNotifier> {
  return 'renewed' in entry;
}

interface Slot {
  instance: ChangeNotifier;
  /** Counts the instances made for this service, so a renewal reads as a change. */
  generation: number;
  /** The session a session-bound instance was made from. */
  session: Session | null;
  stopForwarding: () => void;
}

/** Whether two sessions would make the same services: same token, same company data. */
function sameSession(a: Session, b: Session): boolean {
  if (a.token !== b.token) return false;
  if (a.company === b.company) return true;
  return JSON.stringify(a.company) === JSON.stringify(b.company);
}

/**
 * Whether the lists of one session may serve the next: only a renewal of the
 * same user's session (a new token, the company's data refreshed). On a shared
 * device the next user must see nothing of the last one's.
 */
function sameAccount(a: Session | null, b: Session): boolean {
  return a !== null && a.account !== null && a.account === b.account;
}

function accountOf(user: AuthUser | null, company: Company | null): string | null {
  if (!user?.token || user.id === null) return null;
  return JSON.stringify([user.isEmployee ? 'employee' : 'manager', user.id, company?.id ?? null]);
}

/**
 * Makes each service at its first read and renews the session-bound ones on
 * every notification of the authentication service. Plain code: the React
 * hook in provider.tsx only subscribes to it.
 */
export class ServiceRegistry {
  private readonly slots = new Map<ServiceType<ChangeNotifier>, Slot>();
  private readonly watchers = new Map<ServiceType<ChangeNotifier>, Set<() => void>>();
  private disposed = false;

  /** The current instance of the service, made now if nobody read it before. */
  read<T extends ChangeNotifier>(type: ServiceType<T>): T {
    return this.slotOf(type).instance as T;
  }

  /** Whether the service has been made (nothing is made by asking). */
  has(type: ServiceType<ChangeNotifier>): boolean {
    return this.slots.has(type);
  }

  /** Changes when the service notifies or is replaced by a new instance. */
  snapshot(type: ServiceType<ChangeNotifier>): string {
    const slot = this.slotOf(type);
    return `${slot.generation}.${slot.instance.version}`;
  }

  /** Calls `listener` when the service notifies or is renewed. */
  watch(type: ServiceType<ChangeNotifier>, listener: () => void): () => void {
    let set = this.watchers.get(type);
    if (!set) {
      set = new Set();
      this.watchers.set(type, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    for (const slot of this.slots.values()) {
      slot.stopForwarding();
      slot.instance.dispose();
    }
    this.slots.clear();
    this.watchers.clear();
  }

  private entryOf(type: ServiceType<ChangeNotifier>): Entry {
    const entry = entries.find((candidate) => candidate.type === type);
    if (!entry) throw new Error(`${type.name} is not a service of the app`);
    return entry;
  }

  private slotOf(type: ServiceType<ChangeNotifier>): Slot {
    const existing = this.slots.get(type);
    if (existing) return existing;
    if (this.disposed) throw new Error('The services have been released');
    const entry = this.entryOf(type);
    let session: Session | null = null;
    let instance: ChangeNotifier;
    if (isRenewed(entry)) {
      session = this.session();
      instance = entry.create(session, null);
    } else {
      instance = entry.create();
    }
    const slot = this.install(type, instance, 1, session);
    if (type === AuthService) {
      // Registered before any screen listens, so renewals come first.
      instance.addListener(() => this.renew());
    }
    return slot;
  }

  private install(
    type: ServiceType<ChangeNotifier>,
    instance: ChangeNotifier,
    generation: number,
    session: Session | null,
  ) {
    const stopForwarding = instance.addListener(() => this.tell(type));
    const slot: Slot = { instance, generation, session, stopForwarding };
    this.slots.set(type, slot);
    return slot;
  }

  private session(): Session {
    const auth = this.read(AuthService);
    const user = auth.user;
    // Signed out, the last user's company is no one's.
    const company = user ? auth.company : null;
    return { token: user?.token ?? null, company, account: accountOf(user, company) };
  }

  private tell(type: ServiceType<ChangeNotifier>): void {
    for (const listener of [...(this.watchers.get(type) ?? [])]) listener();
  }

  /**
   * Replaces each session-bound service that exists by a new one from the
   * current session, empty unless the session is the same user's. A
   * notification that leaves the session as it was (a punch, an automatic
   * sign-in into the same session) renews nothing: a new instance would drop
   * the loads that screens have started on the old one.
   */
  private renew(): void {
    const session = this.session();
    const changed: ServiceType<ChangeNotifier>[] = [];
    for (const entry of entries) {
      if (!isRenewed(entry)) continue;
      const old = this.slots.get(entry.type);
      if (!old || (old.session && sameSession(old.session, session))) continue;
      const instance = entry.create(
        session,
        sameAccount(old.session, session) ? old.instance : null,
      );
      old.stopForwarding();
      old.instance.dispose();
      this.install(entry.type, instance, old.generation + 1, session);
      changed.push(entry.type);
    }
    for (const type of changed) this.tell(type);
  }
}
