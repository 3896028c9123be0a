import { useState } from 'react';

import { CODE_LENGTH } from '@/components/CodeEntry';
import { useValidations, type Rules } from '@/utils/Validations';

const BOXES = Array.from({ length: CODE_LENGTH }, (_, index) => `code${index}`);

const RULES: Rules = Object.fromEntries(
  BOXES.map((box) => [box, { type: 'otpCode', required: true }]),
);

/** The four code boxes, each checked as one digit; ready once all four hold one. */
export function useCodeEntry() {
  const [code, setCode] = useState<string[]>(() => BOXES.map(() => ''));
  const [isDisabled, setIsDisabled] = useState(true);
  const values = Object.fromEntries(BOXES.map((box, index) => [box, code[index]]));
  const { validate } = useValidations(
    RULES,
    values,
    BOXES.map((box) => `${box}Err`),
  );

  const onChange = (index: number, text: string) => {
    const next = code.map((character, i) => (i === index ? text : character));
    setCode(next);
    const typed = Object.fromEntries(BOXES.map((box, i) => [box, next[i]]));
    // In box order, stopping at the first box that fails.
    setIsDisabled(!BOXES.every((box) => validate(box, typed)));
  };

  return { code, onChange, isDisabled, joined: code.join('') };
}
