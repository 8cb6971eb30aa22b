// The title and the message of a push, as both composers ask for them.
import React from 'react';
import { PUSH_BODY_MAX, PUSH_TITLE_MAX } from '../../../core/text_limits';
import { TextField } from '../../../ui/text_field';

export function PushMessageFields({
  title,
  message,
  onChange,
  messageLines,
}: {
  readonly title: string;
  readonly message: string;
  readonly onChange: (field: 'title' | 'message', text: string) => void;
  readonly messageLines: number;
}): React.JSX.Element {
  return (
    <>
      <TextField
        label="Title"
        value={title}
        onChangeText={(text) => onChange('title', text)}
        maxLength={PUSH_TITLE_MAX}
      />
      <TextField
        label="Message *"
        value={message}
        onChangeText={(text) => onChange('message', text)}
        maxLength={PUSH_BODY_MAX}
        maxLines={messageLines}
        autoCapitalize="sentences"
      />
    </>
  );
}
