import type { VaccinationDoseState } from '@/api/types';

/**
 * How each state is drawn: an icon and a word besides the colour, so no reader depends on the
 * colour alone. Text and badge colours keep a contrast of at least 4.5 : 1 (WCAG AA).
 */
export interface DoseLook {
  icon: 'check-circle' | 'alert-circle' | 'clock' | 'alert-triangle' | 'calendar' | 'slash';
  text: string;
  background: string;
}

export const DOSE_LOOKS: Record<VaccinationDoseState, DoseLook> = {
  given: { icon: 'check-circle', text: '#1E6B0F', background: '#E6F4E0' },
  due: { icon: 'alert-circle', text: '#7A4A00', background: '#FFF1D6' },
  soon: { icon: 'clock', text: '#0B4C8C', background: '#E2EEFB' },
  overdue: { icon: 'alert-triangle', text: '#A3001B', background: '#FDE4E8' },
  upcoming: { icon: 'calendar', text: '#404040', background: '#EFEFEF' },
  missed: { icon: 'slash', text: '#595959', background: '#EFEFEF' },
};

/** The card's own colours: dark text on white, and the grey of secondary lines. */
export const CARD_TEXT = '#060D3B';
export const CARD_MUTED = '#595959';
export const CARD_BACKGROUND = '#FFFFFF';
