// mainController: the root controller; its view model is appScope.
import type { AppScope, ModuleRecord } from '../common/app-scope';
import { config } from '../common/config';
import { looseEquals } from '../common/loose';
import { dispatchFeatureLoad, featureEventName, pageEvents } from '../common/page-framework';
import { readModule } from './catalogue-reply';
import { themeCss } from './theme-style';
import { finishLoading, getFeatures, refreshData } from './catalogue';
import { onBindingUpdate, watchBindingUpdates } from './binding-update';
import { checkBottomCarousel, orientationChange } from './bottom-carousel';
import { statechanage, watchSelected } from './navigation';
import { copyEditorTheme } from './theme';
import { morenot, notDone } from './inbox';
import type { InboxNotification } from './inbox-reply';
import { refreshnow } from './offline-banner';
import { setTimer } from './refresh-prompt';
import { getSetting, saverefresh, showsetting } from './settings';

/**
 * Builds the root view model: one object holding the module list, the selected screen and the
 * theme values, together with the methods that act on them. Editor-style changes edit the module
 * list in place, fire a feature's event on the body where its content changed, and ask for the
 * catalogue again. Work such as settings, inbox and navigation is handed to imported functions,
 * some of which receive the scope itself. init starts the watchers and the first fetch, so it has
 * to run once the object exists.
 */
export interface MainScope extends AppScope {
  typeClasses: string;
  /** selected compared loosely with a screen value. */
  is(value: string | number): boolean;
  /** The style rules of the theme values, bound into the page's style block. */
  themeStyle(): string;
  setversionnotesmain(version: string): void;
  RemoveClass(): void;
  AddClass(): void;
  findModule(id: string | number): ModuleRecord | undefined;
  finishLoading(id?: string | number): void;
  refreshModule(): void;
  updateModule(record: unknown): void;
  updateModulesById(id: string | number): void;
  updateModulesByName(kind: string): void;
  removeModule(id: string | number): void;
  refreshData(): void;
  getSetting(recordId: string | number | null): Promise<void>;
  showsetting(): Promise<void>;
  saverefresh(): Promise<void>;
  setTimer(minutes: unknown): void;
  refreshnow(): void;
  notDone(rows: readonly InboxNotification[], arrow: string): void;
  morenot(): Promise<void>;
  getFeatures(type?: number, updatetimes?: number, modcheck?: string): Promise<void>;
  init(): void;
}

const NOTE_LISTS = '.listing_design li .content_list';
const NOTE_BACKGROUND = 'note_list_background';

function setNoteBackground(on: boolean): void {
  document.querySelectorAll(NOTE_LISTS).forEach((el) => el.classList.toggle(NOTE_BACKGROUND, on));
}

/**
 * Inside an iframe the model starts with showAppointment 0, and the editor's theme is copied over
 * the defaults before the scope is returned.
 */
export function createMainController(): MainScope {
  // The theme defaults are cloned, so changing them here leaves config as it was. They are spread
  // before the methods, which therefore win over a default of the same name.
  const scope: MainScope = {
    showAppointment: window.isInIframe ? 0 : 1,
    modules: [],
    iconsLayer: [],
    selected: 1,
    dataloadedd: false,
    typeClasses: '',
    carouselStarted: false,
    ...structuredClone(config.themeDefaults),

    is(value) {
      return looseEquals(this.selected, value);
    },
    themeStyle() {
      return themeCss(this);
    },
    setversionnotesmain(version) {
      this.styleversion = version;
    },
    RemoveClass: () => setNoteBackground(false),
    AddClass: () => setNoteBackground(true),
    // Ids are compared loosely, since they may come as a number or a string; the result is
    // undefined when no module matches.
    findModule(id) {
      return this.modules.find((m) => looseEquals(m.id, id));
    },
    finishLoading,

    theme: config.theme,
    menu: config.menu,

    statechanage,
    // Loads the current feature again, but not for an empty selection or screen 1: selected '7'
    // dispatches a load, while 1 does nothing.
    refreshModule() {
      if (this.selected !== undefined && this.selected !== '' && !looseEquals(this.selected, 1)) {
        dispatchFeatureLoad(this.selected);
      }
    },
    updateModule(given) {
      // The editor's record is read like a catalogue record, so every field is present.
      const record = readModule(given);
      if (!record) return;
      // A known id is replaced at its own position, which keeps the list order; an unknown one
      // goes to the end.
      const at = this.modules.findIndex((m) => looseEquals(m.id, record.id));
      if (at >= 0) {
        this.modules.splice(at, 1, record);
      } else {
        this.modules.push(record);
        void this.getFeatures(0, 0, 'N');
      }
      // Fired after the list has changed, so a handler that looks the module up finds the new
      // record.
      pageEvents.trigger(featureEventName(record.id), document.body);
      this.statechanage('1');
    },
    updateModulesById() {
      void this.getFeatures(0, 0, 'N');
    },
    // Names are matched exactly, and each match gets its own event before the features are asked
    // for again.
    updateModulesByName(kind) {
      for (const m of this.modules) if (m.name === kind) pageEvents.trigger(featureEventName(m.id), document.body);
      void this.getFeatures(0, 0, 'N');
    },
    // The fetch and the return to screen 1 happen even when no module has this id.
    removeModule(id) {
      const at = this.modules.findIndex((m) => looseEquals(m.id, id));
      if (at >= 0) this.modules.splice(at, 1);
      void this.getFeatures(0, 0, 'N');
      this.statechanage(1);
    },
    refreshData,
    getSetting,
    showsetting,
    saverefresh,
    setTimer,
    refreshnow() {
      refreshnow(this, refreshData);
    },
    notDone,
    morenot,
    // Left-out arguments become 0, 0 and 'Y', so init's call sends 'Y' where the editing methods
    // pass 'N'.
    getFeatures(type = 0, updatetimes = 0, modcheck = 'Y') {
      return getFeatures(this, type, updatetimes, modcheck);
    },

    // The fetch is not awaited, so the carousel check is registered and the binding watch started
    // without waiting for its reply.
    init() {
      watchSelected(this);
      orientationChange(this);
      void this.getFeatures(0, 0);
      this.carouselStarted = false;
      onBindingUpdate(checkBottomCarousel);
      watchBindingUpdates(this);
    },
  };
  // The builder preview shows the theme being edited.
  if (window.isInIframe) copyEditorTheme(scope);
  return scope;
}
