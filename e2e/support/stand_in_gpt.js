// A stand-in for Google Publisher Tag, served by the end-to-end tests at the tag's address. It
// has just what the app's adapter calls: the command queue, slots, the publisher ads service
// with its events, display, refresh and destroySlots. It draws a labelled creative into a slot's
// div the way the tag draws a creative: inside an iframe whose document it writes, so a frame
// that the browser restarts (an iframe moved out of the document and back) comes back blank.
// The test sets `window.standInGptConfig` before this script: `emptyUnits` lists the ad-unit
// paths it answers empty for. What the page asked of it is kept in `window.standInGptCalls`.
(() => {
  const config = window.standInGptConfig ?? {};
  const emptyUnits = new Set(config.emptyUnits ?? []);
  const calls = (window.standInGptCalls = []);
  const listeners = { slotRenderEnded: new Set(), impressionViewable: new Set() };
  const slots = new Set();
  let servicesEnabled = false;

  const fire = (type, event) => {
    for (const listener of [...listeners[type]]) {
      try {
        listener(event);
      } catch (error) {
        console.error('A listener of the stand-in tag failed', error);
      }
    }
  };

  const pubads = {
    addEventListener(type, listener) {
      listeners[type]?.add(listener);
      return pubads;
    },
    removeEventListener(type, listener) {
      return listeners[type]?.delete(listener) ?? false;
    },
    refresh(list) {
      calls.push('refresh');
      for (const slot of list ?? [...slots.values()]) render(slot);
    },
  };

  class Slot {
    constructor(adUnitPath, size, div) {
      this.adUnitPath = adUnitPath;
      this.size = size;
      this.div = div;
      this.destroyed = false;
      this.stopWatching = () => {};
    }
    addService() {
      return this;
    }
    getSlotElementId() {
      return this.div;
    }
    getAdUnitPath() {
      return this.adUnitPath;
    }
  }

  /** Fires impressionViewable once half the creative has been on screen for one second. */
  function watchViewability(slot, frame) {
    let timer = null;
    const observer = new IntersectionObserver(
      ([entry]) => {
        const visible = entry.isIntersecting && entry.intersectionRatio >= 0.5;
        if (visible && timer === null) {
          timer = setTimeout(() => {
            slot.stopWatching();
            fire('impressionViewable', { slot });
          }, 1000);
        } else if (!visible && timer !== null) {
          clearTimeout(timer);
          timer = null;
        }
      },
      { threshold: 0.5 },
    );
    observer.observe(frame);
    slot.stopWatching = () => {
      clearTimeout(timer);
      observer.disconnect();
    };
  }

  function render(slot) {
    setTimeout(() => {
      const div = document.getElementById(slot.div);
      if (!div || slot.destroyed) return;
      slot.stopWatching();
      div.replaceChildren();
      const isEmpty = emptyUnits.has(slot.adUnitPath);
      if (!isEmpty) {
        const fluid = slot.size.includes('fluid');
        const frame = document.createElement('iframe');
        frame.title = 'Advertisement';
        frame.style.cssText = `border: 0; display: block; width: ${fluid ? '100%' : `${slot.size[0]}px`}; height: ${fluid ? '100%' : `${slot.size[1]}px`};`;
        div.append(frame);
        const label = fluid ? 'Stand-in native ad' : 'Stand-in banner ad';
        const doc = frame.contentDocument;
        doc.open();
        doc.write(
          `<!doctype html><body style="margin: 0; height: 100vh; box-sizing: border-box; border: 2px solid #8a5a00; background: #ffe08a; color: #222; font: bold 16px sans-serif; display: flex; flex-direction: column; align-items: center; justify-content: center;"><div>${label}</div><div style="font: 11px monospace">${slot.adUnitPath}</div></body>`,
        );
        doc.close();
        watchViewability(slot, frame);
      }
      fire('slotRenderEnded', {
        slot,
        isEmpty,
        size: isEmpty ? null : slot.size,
        serviceName: 'publisher_ads',
      });
    }, 50);
  }

  const queued = Array.isArray(window.googletag?.cmd) ? window.googletag.cmd : [];
  const cmd = {
    push(...commands) {
      for (const command of commands) {
        try {
          command();
        } catch (error) {
          console.error('A command of the stand-in tag failed', error);
        }
      }
      return 0;
    },
  };
  window.googletag = {
    apiReady: true,
    cmd,
    pubads: () => pubads,
    enableServices() {
      calls.push('enableServices');
      servicesEnabled = true;
    },
    defineSlot(adUnitPath, size, div) {
      calls.push(`defineSlot ${adUnitPath}`);
      if ([...slots.values()].some((slot) => slot.div === div)) return null;
      const slot = new Slot(adUnitPath, size, div);
      slots.add(slot);
      return slot;
    },
    display(div) {
      const inHolder = document.getElementById(div)?.closest('[aria-hidden="true"]') !== null;
      calls.push(`display ${inHolder ? 'off-screen' : 'on screen'}`);
      const slot = [...slots.values()].find((candidate) => candidate.div === div);
      if (slot && servicesEnabled) render(slot);
    },
    destroySlots(list) {
      for (const slot of list ?? [...slots.values()]) {
        calls.push(`destroySlots ${slot.adUnitPath}`);
        slot.destroyed = true;
        slot.stopWatching();
        slots.delete(slot);
        document.getElementById(slot.div)?.replaceChildren();
      }
      return true;
    },
  };
  for (const command of queued) cmd.push(command);
})();
