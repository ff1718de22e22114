/*
 * Presets the shared text field with a fixed look and hint, passing the caller's behaviour props
 * straight through and keeping no search state.
 */
import type { ReactNode } from 'react';
import { PrimaryTextField, type PrimaryTextFieldProps } from './primary_textfield';
import { SearchIcon } from './client_icons';
import './client_search_field.css';
import * as Colors from '../../theme/colors';

const SEARCH_HINT = '请输入姓名/手机号/车牌号';

/** The rounded search field under a customer page's title. */
export function ClientSearchField(props: Pick<PrimaryTextFieldProps, 'readOnly' | 'autofocus' | 'onTap' | 'onSubmitted' | 'testId'>): ReactNode {
  // The spread comes first so that the fixed props win over same-named ones. The 17px radius is
  // half the 34px height, giving fully round ends when `--rw` equals `--rh`.
  return (
    <PrimaryTextField
      {...props}
      hintText={SEARCH_HINT}
      hintColor={Colors.hint}
      prefix={<SearchIcon />}
      space={6}
      textStyle={{ fontSize: 'calc(14px * var(--rw))' }}
      decoration={{ background: Colors.fillCool, borderRadius: 'calc(17px * var(--rw))' }}
      height="calc(34px * var(--rh))"
      padding={{ left: 'calc(12px * var(--rw))', right: 'calc(12px * var(--rw))' }}
      margin={{ left: 'calc(12px * var(--rw))', right: 'calc(12px * var(--rw))', bottom: 'calc(8px * var(--rh))' }}
    />
  );
}
