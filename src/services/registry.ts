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
}

interface Lasting<T extends ChangeNotifier> {
  type: ServiceType<T>;
  create(): T;
}

interface Renewed<T extends ChangeNotifier> {
  type: ServiceType<T>;
  renewed: true;
  /** A new instance from the session and copies of the previous instance's lists. */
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
    return { token: auth.user?.token ?? null, company: auth.company };
  }

  private tell(type: ServiceType<ChangeNotifier>): void {
    for (const listener of [...(this.watchers.get(type) ?? [])]) listener();
  }

  /**
   * Replaces each session-bound service that exists by a new one from the
   * current session. A notification that leaves the session as it was (a
   * punch, an automatic sign-in into the same session) renews nothing: a new
   * instance would drop the loads that screens have started on the old one.
   */
  private renew(): void {
    const session = this.session();
    const changed: ServiceType<ChangeNotifier>[] = [];
    for (const entry of entries) {
      if (!isRenewed(entry)) continue;
      const old = this.slots.get(entry.type);
      if (!old || (old.session && sameSession(old.session, session))) continue;
      const instance = entry.create(session, old.instance);
      old.stopForwarding();
      old.instance.dispose();
      this.install(entry.type, instance, old.generation + 1, session);
      changed.push(entry.type);
    }
    for (const type of changed) this.tell(type);
  }
}
