// Start floor on React's API and the shipped runtime: one fetch of the reply the application's first
// screen waits for, then one focused button.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { replyAddress } from './grid';

function Floor() {
  const [reply, setReply] = useState<string | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    void fetch(replyAddress())
      .then((response) => response.text())
      .then(setReply);
  }, []);
  useEffect(() => {
    if (reply === null || !button.current) return;
    button.current.setAttribute('data-focused', '');
    button.current.focus();
  }, [reply]);
  if (reply === null) return null;
  return (
    <button ref={button} type="button" className="button" style={{ left: 860, top: 490 }}>
      {reply.length ? '立即升级' : '重试'}
    </button>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
