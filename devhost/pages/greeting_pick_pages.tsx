/*
 * Lists phrases or voice clips from the fixtures and closes with the tapped one as the route's
 * result. The opener receives the whole item rather than its id, and receives no value when the
 * back button closes the page.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { PbUserQuickChat, PbUserVoice } from '../../src/module_base/pb';
import { useBuildContext } from '../../src/platform/navigator';

const row: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: '14px 16px',
  border: 'none',
  borderBottom: '1px solid #eee',
  background: '#fff',
  textAlign: 'left',
  fontSize: 15,
  color: '#333',
};

/**
 * The shared frame of the list: a title bar with a back button, and the rows under it. The back
 * button pops without an argument, which is how a cancelled pick differs from a chosen item.
 */
function PickList({ title, rows }: { title: string; rows: ReactNode }) {
  const { navigator } = useBuildContext();
  return (
    <div style={{ height: '100%', background: '#f7f6fb', overflowY: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, background: '#fff' }}>
        <button
          type="button"
          style={{ border: 'none', background: 'none', fontSize: 15, padding: '0 16px' }}
          onClick={() => navigator.pop()}
        >
          返回
        </button>
        <span style={{ fontSize: 17, fontWeight: 600 }}>{title}</span>
      </div>
      <div style={{ fontSize: 12, color: '#999', padding: '8px 16px' }}>模拟宿主的挑选页</div>
      {rows}
    </div>
  );
}

/**
 * Stands in for "/auth/user/quick_chat" until the app's quick-chat page lands: the fixture back
 * end's approved phrases ("initTab" 1) or voice clips (0); a tap closes the page with the item.
 */
export function DevQuickChatPickPage({ params }: { params: Record<string, unknown> }) {
  const { navigator } = useBuildContext();
  // Both 0 and "0" select the voice clips. A missing initTab becomes NaN, which equals nothing, so
  // the phrases are shown.
  const voices = Number(params.initTab) === 0;
  // Holds either kind of item; the row's label tells them apart by whether the item has a "msg"
  // field.
  const [items, setItems] = useState<(PbUserQuickChat | PbUserVoice)[]>([]);
  useEffect(() => {
    // The fixtures are imported when the page opens, so the list is empty for a moment first. Only
    // the voice clips are filtered by audit here; the phrases are taken as quickChatWords returns
    // them.
    void import('../backend/fixtures/quick_chat').then((m) =>
      setItems(
        voices
          ? m.quickChatVoices().filter((v) => v.audit === m.VoiceAudit.approved)
          : m.quickChatWords(),
      ),
    );
  }, [voices]);
  return (
    <PickList
      title={voices ? '常用语音' : '常用语'}
      rows={items.map((item) => (
        <button
          key={String(item.id)}
          type="button"
          data-testid="dev-pick-item"
          style={row}
          onClick={() => navigator.pop(item)}
        >
          {'msg' in item ? item.msg : item.voiceName}
        </button>
      ))}
    />
  );
}
