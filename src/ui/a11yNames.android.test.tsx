// What TalkBack is handed: the native picture's and window's own accessibility props (expo-image's
// Image, Modal); the web build's names are checked by axe-core in Chromium (e2e/a11y.e2e.ts).
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Modal } from 'react-native';
import { CoverImage } from './CoverImage';
import { PaymentModeDialog } from './PaymentModeDialog';
import { Touchable } from './Touchable';

describe('what a screen reader is told', () => {
  it('a cover picture is decorative: the button around it or its frame names it', () => {
    render(
      <>
        <Touchable accessibilityLabel="Les Voisins du Cinquième">
          <CoverImage uri="https://img.example/a.jpg" />
        </Touchable>
        <CoverImage uri="https://img.example/b.jpg" accessibilityLabel="Le Secret de l’Horloger" />
      </>,
    );
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures.map((p) => p.props.accessibilityLabel)).toEqual(['', '']);
    expect(screen.getByRole('button', { name: 'Les Voisins du Cinquième' })).toBeTruthy();
    expect(screen.getByLabelText('Le Secret de l’Horloger').props.role).toBe('img');
  });

  it('the payment-mode dialog is named by its title, its rows by their choice', () => {
    render(<PaymentModeDialog visible height={120} onDismiss={() => {}} onChoose={() => {}} />);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Choix du mode de paiement');
    expect(screen.getByLabelText('PAYPAL')).toBeTruthy();
    expect(screen.getByLabelText('CARTE BANCAIRE')).toBeTruthy();
  });
});
