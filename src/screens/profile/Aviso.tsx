import { LegalText } from './LegalText';
import { PRIVACY_TEXT } from './legalTexts';

/** "Aviso": the privacy notice. */
export default function Aviso() {
  return <LegalText text={PRIVACY_TEXT} />;
}
