/**
 * Stand-ins the creation-form tests put in place of the building sheet and the back key, so a
 * test hands back a building and presses the back key itself.
 */
import type { BuildingSelectModalProps } from '../src/workorder/create/BuildingSelectModal';

/** The props the form last gave the building sheet. */
export const sheet: { props?: BuildingSelectModalProps } = {};

export const buildingSheetModule = {
  BuildingSelectModal: (props: BuildingSelectModalProps) => {
    sheet.props = props;
    return null;
  },
};

/** The back-key handlers subscribed now, oldest first. */
export const backKey: { handlers: (() => boolean)[] } = { handlers: [] };

export const backHandlerModule = {
  BackHandler: {
    addListener: (handler: () => boolean) => {
      backKey.handlers.push(handler);
      return { remove: () => (backKey.handlers = backKey.handlers.filter((h) => h !== handler)) };
    },
  },
};
