// What the restore wizard gives each step's container; a missing callback does nothing.
import type { ActionsMap } from '../../../../actions';
import type WalletsStore from '../../../../stores/WalletsStore';

export interface StepContainerProps {
  actions: ActionsMap;
  wallets: WalletsStore;
  onContinue?: () => void;
  onBack?: () => void;
  onClose?: () => void;
}

const nothing = () => {};

export const withStepDefaults = ({
  onContinue = nothing,
  onBack = nothing,
  onClose = nothing,
}: StepContainerProps) => ({
  onContinue,
  onBack,
  onClose,
});
