import { LegalText } from './LegalText';
import { TERMS_TEXT } from './legalTexts';

/** "Terminos": the terms of use. */
export default function Terminos() {
  return <LegalText text={TERMS_TEXT} />;
}
