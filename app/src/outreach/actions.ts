import type { Opener } from '../platform';
import { store_listing_address, type BuildSettings } from '../shell/buildSettings';
import { kestrune_pro_package_name } from '../shell/constants';
import type { ShowToast } from '../ui/toast';

/** The outreach actions the home screen's cards are bound to. */
export interface OutreachActions {
  share_this_application(): void;
  join_community(): void;
  report_a_bug(): void;
  rate_us(): void;
  give_feedback(): void;
  get_pro(): void;
}

export function createOutreachActions(
  settings: BuildSettings,
  opener: Opener,
  toast: ShowToast,
): OutreachActions {
  // Until sharing, mails and the rating flow are built, say so instead of doing nothing.
  const notYet = () => toast({ message: 'This arrives in a coming update.', icon: 'bulb' });
  return {
    share_this_application: notYet,
    join_community: notYet,
    report_a_bug: notYet,
    rate_us: notYet,
    give_feedback: notYet,
    get_pro: () => opener.openExternal(store_listing_address(settings, kestrune_pro_package_name)),
  };
}
