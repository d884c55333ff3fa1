import { exchange } from '@/api/exchange';
import type { BacklogArgs } from '@/api/RequestContext';
import type { EndpointSettings } from '@/config/EndpointSettings';
import type { PlatformAdapters } from '@/platform/ports';
import type { SessionStore } from '@/session/SessionStore';
import { formatCreatedAt, nowMicros } from './createdAt';

interface ActivityLogRecord {
  app: 'Lumora VESTRA';
  version: '3.1.3';
  username: string | null;
  type: string;
  contentId: '';
  description: string;
  platform: 'android' | 'IOS' | null;
  device: string | null;
  latitude: number;
  longitude: number;
  ipAddress: string | null;
  url: string;
  method: string;
  httpStatus: number;
  params: null;
  body: Record<string, string> | null;
  userAgent: '';
  createdAt: string;
}

interface ActivityLogDeps {
  settings: EndpointSettings;
  store: SessionStore;
  adapters: Pick<PlatformAdapters, 'http' | 'device' | 'network' | 'location'>;
}

export const ACTIVITY_LOG_PATH = '/producer/publish-message/vestralog';

function basicCredential(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `Basic ${btoa(binary)}`;
}

/** Reports one user action to the activity-log server; every failure ends the report silently. */
export class BigDataServices {
  private readonly authorization: string;

  constructor(private readonly deps: ActivityLogDeps) {
    this.authorization = basicCredential(deps.settings.activityLogUser, deps.settings.activityLogPassword);
  }

  /** Resolves when the report is sent or given up; never rejects. Callers do not wait for it. */
  async sendBacklog(args: BacklogArgs = {}): Promise<void> {
    try {
      const record = await this.buildRecord(args);
      if (!record) return;
      await exchange(this.deps.adapters.http.fetch, {
        method: 'POST',
        url: this.deps.settings.ActivityLogService + ACTIVITY_LOG_PATH,
        headers: { Authorization: this.authorization },
        body: { kind: 'json', text: JSON.stringify(record), contentType: 'application/json; charset=utf-8' },
        connectTimeoutMs: 5000,
        receiveTimeoutMs: 3000,
      });
    } catch {
      // A report never affects its caller.
    }
  }

  /** The record for a report, or null when no position fix can be had without asking for one. */
  async buildRecord(args: BacklogArgs): Promise<ActivityLogRecord | null> {
    const { device, network, location } = this.deps.adapters;
    const info = await device.info();
    const username = this.deps.store.getString('username') ?? null;
    const ipAddress = await network.ipAddress();
    let fix;
    try {
      // A report never changes what the user sees: without a permission already given there is no fix, and the
      // report ends quietly; asking belongs to the screens that need a position.
      if ((await location.permission()) !== 'granted') return null;
      fix = await location.currentPosition();
    } catch {
      return null;
    }
    return {
      app: 'Lumora VESTRA',
      version: '3.1.3',
      username,
      type: args.type ?? 'ActionLogType.HTTP',
      contentId: '',
      description: args.description ?? '',
      platform: info.platform,
      device: info.device,
      latitude: fix.latitude,
      longitude: fix.longitude,
      ipAddress,
      url: args.url ?? '',
      method: args.method ?? 'GET',
      httpStatus: args.httpStatus ?? 200,
      params: null,
      body: args.body ?? null,
      userAgent: '',
      createdAt: formatCreatedAt(nowMicros()),
    };
  }
}
