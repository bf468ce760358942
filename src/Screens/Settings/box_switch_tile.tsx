import { useCallback, useSyncExternalStore } from 'react';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { readField, writeField, type Box, type BoxField } from '../../platform/kv_store/kv_store';

export interface BoxSwitchTileProps {
  readonly title: string;
  readonly subtitle?: string;
  /** The "settings" box key and the value shown while the key holds none. */
  readonly field: BoxField<boolean>;
  readonly box: Box;
  readonly isThreeLine?: boolean;
  /** Called after the new value is stored. */
  readonly onChanged?: (value: boolean, box: Box) => void;
}

/** The stored value when it is a truth value, else the field's default. */
function storedSwitch(box: Box, field: BoxField<boolean>): boolean {
  const value: unknown = readField(box, field);
  return typeof value === 'boolean' ? value : field.defaultValue;
}

/** A switch row bound to one key of the "settings" box; it follows every change of the box. */
export function BoxSwitchTile({ title, subtitle, field, box, isThreeLine = false, onChanged }: BoxSwitchTileProps) {
  const subscribe = useCallback((listener: () => void) => box.listen(listener), [box]);
  const value = useSyncExternalStore(subscribe, () => storedSwitch(box, field));
  const id = `switch-${String(field.key)}`;
  return (
    <ListItem
      dense
      secondaryAction={
        <Switch
          edge="end"
          color="secondary"
          checked={value}
          slotProps={{ input: { 'aria-labelledby': id, role: 'switch' } }}
          onChange={(_, next) => {
            writeField(box, field, next);
            onChanged?.(next, box);
          }}
        />
      }
      sx={{ alignItems: isThreeLine ? 'flex-start' : 'center' }}
    >
      <ListItemText
        id={id}
        primary={title}
        secondary={subtitle ?? ''}
        slotProps={{
          primary: { sx: { fontSize: 16, color: 'action.active' } },
          secondary: { sx: { fontSize: 12, color: 'text.secondary' } },
        }}
      />
    </ListItem>
  );
}
