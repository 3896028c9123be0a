import { readCardPageMessage } from './cardPageMessage';

describe('readCardPageMessage', () => {
  it.each([
    [
      'a saved card',
      '{"status":"success","msg":"Tarjeta guardada"}',
      { status: 'success', msg: 'Tarjeta guardada' },
    ],
    [
      'a refusal',
      '{"status":"error","msg":"Tarjeta vencida"}',
      { status: 'error', msg: 'Tarjeta vencida' },
    ],
    ['a reply without msg', '{"status":"error"}', { status: 'error', msg: undefined }],
    ['a msg that is not text', '{"status":"error","msg":7}', { status: 'error', msg: undefined }],
    ['a text that is not JSON', 'Tarjeta guardada', null],
    ['an empty text', '', null],
    ['JSON without status', '{"msg":"hola"}', null],
    ['an empty status', '{"status":""}', null],
    ['a status that is not text', '{"status":true}', null],
    ['a JSON list', '["success"]', null],
    ['a JSON text', '"success"', null],
    ['JSON null', 'null', null],
    ['something that is not text', { status: 'success' }, null],
  ])('%s', (_case, text, expected) => {
    expect(readCardPageMessage(text)).toEqual(expected);
  });
});
