import { useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { waitingTrackingAwb } from '../Shipments/TrackingLinks';
import { picture, type PictureName } from '../Foundation/AppAssets';
import { currentLanguage, onLanguageChange } from '../Foundation/i18n/Texts';
import { useTexts } from '../Foundation/i18n/useTexts';
import { chooseLanguage, LANGUAGE_NAMES, LANGUAGES } from '../Support/LanguageChoice';
import './SignIn.css';

// The sign-in screens are the first thing a signed-out customer uses, on whatever network the
// phone has. They are drawn with plain elements and one small style sheet in the look of the
// component library (outlined white boxes, contained buttons), so they are usable before the
// library and its theme have loaded.

/**
 * The full-screen background of the sign-in screens. It keeps the height of the window it
 * was first drawn in, so an on-screen keyboard covers the lower part instead of pushing up.
 */
export function SignInBackground({ image, children, label }: { image: PictureName; children: ReactNode; label: string }) {
  return (
    <main aria-label={label} className="k-signin" style={{ backgroundImage: `url(${picture(image)})` }}>
      <LanguageSwitch />
      {children}
    </main>
  );
}

/** The round white button with the right-arrow picture. */
export function ArrowButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onPress} className="k-arrow-button">
      <img src={picture('assets/images/arrow.png')} alt="" width={34} height={34} />
    </button>
  );
}

/** The indigo half-width button of the sign-in screens. */
export function IndigoButton({ children, onPress, rounded }: { children: ReactNode; onPress: () => void; rounded?: boolean }) {
  return (
    <button type="button" onClick={onPress} className={`k-indigo-button${rounded ? ' k-indigo-button--rounded' : ''}`}>
      {children}
    </button>
  );
}

/** A text that acts as a button (the links under the sign-up form, "Resend Code"). */
export function TextButton({ children, onPress, bold, underline }: { children: ReactNode; onPress: () => void; bold?: boolean; underline?: boolean }) {
  return (
    <button
      type="button"
      onClick={onPress}
      className={`k-text-button${bold ? ' k-text-button--bold' : ''}${underline ? ' k-text-button--inline' : ''}`}
    >
      {children}
    </button>
  );
}

/** The white rounded input box with an icon at its start; its outline turns indigo on focus. */
export function WhiteBoxField({
  value,
  onChange,
  hint,
  icon,
  type,
  maxLength,
  autoComplete,
  inputRef,
  wide,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: ReactNode;
  type: 'text' | 'tel' | 'email';
  maxLength?: number;
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** The sign-up width (nine tenths of the screen) instead of the full width. */
  wide?: boolean;
}) {
  return (
    <div className={`k-field${wide ? ' k-field--signup' : ''}`}>
      <span className="k-field-icon" aria-hidden>
        {icon}
      </span>
      <input
        ref={inputRef}
        className="k-field-input"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={hint}
        aria-label={hint}
        type={type}
        inputMode={type === 'text' ? undefined : type}
        maxLength={maxLength}
        autoComplete={autoComplete}
      />
    </div>
  );
}

const icon = (d: string) => (
  <svg viewBox="0 0 24 24" width="24" height="24" focusable="false" aria-hidden>
    <path d={d} fill="currentColor" />
  </svg>
);

// Material icons (Apache 2.0): phone, person, email.
export const PhoneIcon = icon(
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02z',
);
export const PersonIcon = icon('M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4');
export const EmailIcon = icon('M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 4-8 5-8-5V6l8 5 8-5z');

/** While a tracking link waits for sign-in, the sign-in screens say what it opens. */
export function TrackingLinkNote() {
  const t = useTexts();
  const awb = useSyncExternalStore(waitingTrackingAwb.subscribe, waitingTrackingAwb.get);
  if (!awb) return null;
  return (
    <p role="status" className="k-signin-note">
      {t('signIn.trackingNote', { awb })}
    </p>
  );
}

/**
 * The language switch of the sign-in screens: each language by its own name, the one shown
 * pressed. Its name is in both languages, so either reader finds it.
 */
export function LanguageSwitch() {
  const shown = useSyncExternalStore(onLanguageChange, currentLanguage);
  return (
    <div role="group" aria-label="Language / भाषा" className="k-language">
      {LANGUAGES.map((language) => (
        <button
          key={language}
          type="button"
          lang={language}
          aria-pressed={language === shown}
          onClick={() => void chooseLanguage(language)}
          className="k-language-option"
        >
          {LANGUAGE_NAMES[language]}
        </button>
      ))}
    </div>
  );
}
