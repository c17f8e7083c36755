export type DatePickerMode = 'date' | 'time' | 'datetime';

export type DatePickerModalProps = {
  isVisible: boolean;
  mode: DatePickerMode;
  /** Where the picker opens. */
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  title?: string;
  cancelText: string;
  confirmText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
