package de.kld_example.mobil;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The shell's own plugins are registered before the bridge starts.
        registerPlugin(PlovaWebViewPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
