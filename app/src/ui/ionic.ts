/** Registers the screen framework's components that the app uses, in its Android look. */
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  arrowBack,
  arrowForward,
  bug,
  bulb,
  checkmark,
  cloudUpload,
  code,
  codeSlash,
  cash,
  close,
  closeCircle,
  create,
  ellipsisVertical,
  happy,
  home,
  menu,
  people,
  play,
  settings,
  shareSocial,
  wifi,
  ban,
} from 'ionicons/icons';

/**
 * Sets the framework's global options, then defines its elements, then registers the icons. The
 * options come first because defining an element upgrades matching tags already in the document,
 * and those read the mode as they start. With innerHTMLTemplatesEnabled false, the framework shows
 * message strings, such as those of alerts and toasts, as text and not as markup.
 */
export function setUpScreenFramework(): void {
  // The app takes the back key over itself; the framework must not react to it.
  initialize({ mode: 'md', hardwareBackButton: false, innerHTMLTemplatesEnabled: false });
  // A tag that is never defined stays a plain, inert element and raises no error, so a newly used
  // component needs both an import and an entry in this list. The alert and toast entries serve
  // alertController and toastController, which create those elements themselves.
  for (const define of [
    defineAlert,
    defineApp,
    defineBadge,
    defineButton,
    defineButtons,
    defineHeader,
    defineIcon,
    defineInput,
    defineItem,
    defineLabel,
    defineList,
    defineListHeader,
    defineMenu,
    definePopover,
    defineSearchbar,
    defineSegment,
    defineSegmentButton,
    defineSpinner,
    defineTitle,
    defineToast,
    defineToggle,
    defineToolbar,
  ]) {
    // Each define skips a tag that is already registered and also defines the components its own
    // element is built from, so the order of the list does not matter.
    define();
  }
  // The keys are the names that icon() and the toast's icon option pass on: icon('arrow-back')
  // finds the drawing stored under 'arrow-back'. A name with no key here has no bundled drawing,
  // so a new icon needs its import and its key.
  addIcons({
    'alert-circle': alertCircle,
    'arrow-back': arrowBack,
    'arrow-forward': arrowForward,
    ban,
    bug,
    bulb,
    cash,
    checkmark,
    close,
    'close-circle': closeCircle,
    'cloud-upload': cloudUpload,
    code,
    'code-slash': codeSlash,
    create,
    'ellipsis-vertical': ellipsisVertical,
    happy,
    home,
    menu,
    people,
    play,
    settings,
    'share-social': shareSocial,
    wifi,
  });
}
