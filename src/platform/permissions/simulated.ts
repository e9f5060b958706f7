import type { PermissionKind, PermissionStatus, RuntimePermissions } from './types';

const KINDS: readonly PermissionKind[] = [
  'location',
  'locationAlways',
  'activityRecognition',
  'notification',
];

function initialStates(): Record<PermissionKind, PermissionStatus> {
  return {
    location: 'undetermined',
    locationAlways: 'undetermined',
    activityRecognition: 'undetermined',
    notification: 'undetermined',
  };
}

function initialAnswers(): Record<PermissionKind, 'granted' | 'denied'> {
  return {
    location: 'granted',
    locationAlways: 'granted',
    activityRecognition: 'granted',
    notification: 'granted',
  };
}

/**
 * A phone's runtime permissions: each starts undecided, a request takes the
 * answer that tests (or the developer screens) set, and a decided permission
 * is not asked again, as on the device.
 */
export class SimulatedRuntimePermissions implements RuntimePermissions {
  states = initialStates();
  /** What the user answers when the system asks for each permission. */
  answers = initialAnswers();
  /** Every request, in order. */
  requests: PermissionKind[] = [];
  settingsOpened = 0;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.states[kind];
  }

  async isGranted(kind: PermissionKind): Promise<boolean> {
    return this.states[kind] === 'granted';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    const state = this.states[kind];
    if (state === 'undetermined' || state === 'denied') {
      this.states[kind] = this.answers[kind];
    }
    return this.states[kind];
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  /** Sets what the user will answer; with `granted` false, refuses. */
  setAnswer(kind: PermissionKind, answer: 'granted' | 'denied'): void {
    this.answers[kind] = answer;
  }

  /** Sets a permission's state, as if decided earlier or in the system settings. */
  setStatus(kind: PermissionKind, status: PermissionStatus): void {
    this.states[kind] = status;
  }

  /** Answers every request with `answer`. */
  answerAll(answer: 'granted' | 'denied'): void {
    for (const kind of KINDS) this.answers[kind] = answer;
  }

  reset(): void {
    this.states = initialStates();
    this.answers = initialAnswers();
    this.requests = [];
    this.settingsOpened = 0;
  }
}
