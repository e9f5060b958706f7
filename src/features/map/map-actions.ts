import { createStore } from 'zustand/vanilla';

import { getApi } from '@/core/api';
import { getSpotGachas, SPOT_ZEM_PON_PAGE_SIZE, type ZemPon } from '@/features/zem-pon';

import { currentLocation } from './current-location';

type Action = () => void;

/** One action that the screen showing it registers while it is mounted. */
class RegisteredAction {
  private action: Action | null = null;

  /** Registers `action`; gives the function that removes it (only if still the registered one). */
  register(action: Action): () => void {
    this.action = action;
    return () => {
      if (this.action === action) this.action = null;
    };
  }

  /** Runs the registered action; nothing while no screen has registered one. */
  run(): void {
    this.action?.();
  }
}

/**
 * The map's side of the start of movement tracking: asks the map to move to
 * the user's position when one is known.
 */
export class MapNotifier {
  private readonly follow = new RegisteredAction();

  /** The home map registers how it moves its camera to the user. */
  registerFindUser(action: Action): () => void {
    return this.follow.register(action);
  }

  async findUser(): Promise<void> {
    if (!currentLocation.state.isValid) return;
    this.follow.run();
  }
}

/** Whether the home map's camera follows the user's position. */
export class MapViewModel {
  readonly store = createStore<{ readonly chaseCamera: boolean }>(() => ({ chaseCamera: true }));

  /** The camera follows the user again (every tap of the home tab). */
  enableChaseCamera(): void {
    this.store.setState({ chaseCamera: true });
  }

  /** The user moved the map by hand. */
  disableChaseCamera(): void {
    this.store.setState({ chaseCamera: false });
  }
}

/** The spot selected on the home map, if any. */
export class SpotService {
  readonly store = createStore<{ readonly selectedSpotCode: string | null }>(() => ({
    selectedSpotCode: null,
  }));

  selectSpot(code: string): void {
    this.store.setState({ selectedSpotCode: code });
  }

  /** Clears the selected spot only (every tap of the home tab). */
  clearSelectedSpot(): void {
    this.store.setState({ selectedSpotCode: null });
  }

  /** Page `page` (from 1) of the capsule machines at the spot; failures reach the caller. */
  async getZemPons(spotCode: string, page: number): Promise<readonly ZemPon[]> {
    const answer = await getSpotGachas(getApi(), spotCode, {
      page,
      perPage: SPOT_ZEM_PON_PAGE_SIZE,
    });
    return answer.gachas;
  }
}

/** The home tab's bottom sheet: `show` brings it back to its initial size. */
export class ChargeBottomSheetViewModel {
  private readonly reset = new RegisteredAction();

  /** The sheet registers the animation back to its initial size. */
  registerShow(action: Action): () => void {
    return this.reset.register(action);
  }

  show(): void {
    this.reset.run();
  }
}

export const mapNotifier = new MapNotifier();
export const mapViewModel = new MapViewModel();
export const spotService = new SpotService();
export const chargeBottomSheetViewModel = new ChargeBottomSheetViewModel();

/** The names the rest of the app knows these by. */
export const mapViewModelProvider = mapViewModel;
export const spotProvider = spotService;
