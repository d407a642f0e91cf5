/*
 * Types into the code cells and checks the digits kept, the focus and the codes sent. The harness
 * holds the cells in state and passes each change to the real send-code notifier, whose token use
 * case is replaced by a fake that records the code. A test can therefore follow a digit from the
 * input to the request without a network.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../core/usecases/result';
import type { GetTokenResponseModel } from '../../../feature/data/models/auth/get_token_response_model';
import { getTokenUseCaseProvider } from '../../../feature/domain/auth_domain_module';
import { sendCodeProvider } from '../../../feature/presentation/state/send_code/send_code_provider';
import type { ProviderContainer } from '../../../platform/providers';
import { createTestContainer } from '../../../test_support/test_container';
import { SizeConfig } from '../../helpers/size_config';
import { CodeCells } from './code_cells';
import { type CodeCellValues, EMPTY_CODE } from './code_cells_model';

let container: ProviderContainer;
let codesSent: string[];

function Harness({ initial = EMPTY_CODE }: { readonly initial?: CodeCellValues }) {
  const [cells, setCells] = useState(initial);
  return (
    <CodeCells
      cells={cells}
      error={false}
      onChange={(next) => {
        setCells(next);
        // Called on every change, complete or not; the tests rely on the notifier to send nothing
        // before the fourth digit.
        void container.read(sendCodeProvider.notifier).validateCode(next, '912 345-67-89', '+7');
      }}
    />
  );
}

const cell = (n: number) => screen.getByTestId(`code-cell-${n}`) as HTMLInputElement;
/**
 * Sets the whole text of a cell in one change event, so a single call can also stand for several
 * characters arriving together.
 */
const type = (n: number, text: string) =>
  act(() => fireEvent.change(cell(n), { target: { value: text } }));

beforeEach(() => {
  SizeConfig.init({ width: 375, height: 812 });
  codesSent = [];
  // A successful call whose answer carries no tokens.
  const never: GetTokenResponseModel = {
    result: false,
    tokenType: null,
    expiresIn: null,
    accessToken: null,
    refreshToken: null,
  };
  container = createTestContainer({
    overrides: [
      getTokenUseCaseProvider.overrideWithValue({
        call: async ({ code }) => {
          codesSent.push(code);
          return ok(never);
        },
      }),
    ],
  });
});

afterEach(() => {
  // The view goes before the container that its notifier lives in.
  cleanup();
  container.dispose();
});

describe('the code cells', () => {
  it('send the code once, when the fourth digit is typed, moving the focus along', () => {
    render(<Harness />);
    expect(document.activeElement).toBe(cell(1));
    type(1, '1');
    expect(document.activeElement).toBe(cell(2));
    type(2, '2');
    type(3, '3');
    expect(codesSent).toEqual([]);
    type(4, '4');
    expect(codesSent).toEqual(['1234']);
    // No cell follows the fourth, so the focus just has to leave it.
    expect(document.activeElement).not.toBe(cell(4));
  });

  it('clear the first three on a backspace in the third and focus the first', () => {
    render(<Harness initial={['1', '2', '3', '4']} />);
    act(() => cell(3).focus());
    act(() => fireEvent.keyDown(cell(3), { key: 'Backspace' }));
    // The fourth digit stays: a backspace in the third cell clears that cell and the ones before
    // it.
    expect([1, 2, 3, 4].map((n) => cell(n).value)).toEqual(['', '', '', '4']);
    expect(document.activeElement).toBe(cell(1));
  });

  it('keep one digit per cell, the one just typed', () => {
    render(<Harness />);
    type(1, '75');
    // Of two characters put into an empty cell, the first is kept; a letter leaves the cell empty.
    expect(cell(1).value).toBe('7');
    type(2, 'x');
    expect(cell(2).value).toBe('');
  });
});
